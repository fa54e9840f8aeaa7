// Texts that more than one screen shows, in Hebrew source form (translated through T): the shared words,
// which each screen's texts module takes from here so that one Hebrew text has one definition, and the
// refusals of a figure that every entry path gives.

export const SHARED_TX = {
  // the account screen, onboarding, the feedback sheet, the inbox and the scale
  CONNECTING: 'מתחבר…',
  SIGNED_IN_AS: 'מחובר כ-',
  // followed by the failure
  SIGN_IN_FAILED: 'ההתחברות נכשלה: ',
  SIGN_IN_INCOMPLETE: 'ההתחברות לא הושלמה — נסה שוב.',
  SIGN_IN_GOOGLE: 'התחברות עם Google',
  LOADING: 'טוען…',
  // the entry card, the catalog page and the scanner
  PORTION: 'מנה',
  ADD_PORTION: 'הוסף מנה',
  PORTION_ASK: 'שם המנה ואז המשקל בגרמים, למשל: יחידה 50',
  PORTION_BAD: 'כתוב שם ואז מספר, למשל: יחידה 50',
  PICK_OR_WEIGH: 'בחר מנה או שקול בגרמים',
  NO_RESULTS: 'לא נמצא',
  PRODUCT_PHOTO: 'תמונת המוצר',
  BAD_PHOTO: 'לא הצלחתי לקרוא את התמונה הזאת.',
  KNOWN: '✓ מוכר — הערכים מולאו',
  NEW_PRODUCT: 'מוצר חדש · ',
  ENTER_AMOUNT: 'הזן כמות כדי לחשב',
  ADDED: 'נוסף:',
  SCALE_HINT: '— הנח על המשקל…',
  // between the energy and the protein of a row
  KCAL_P: 'קק״ל · ח',
  KCAL: 'קק״ל',
  KCAL_PLAIN: 'קק"ל',
  GRAMS: 'גרם',
  G: 'ג׳',
  TOTAL: 'סה״כ',
  // followed by the failure
  ERROR: 'שגיאה:',
  // the energy card, the health link and onboarding
  HC_CONNECT: '🩺 חבר ל-Health Connect',
  HC_OPENING: 'פותח את מסך ההרשאות…',
  CONNECTED: 'מחובר ✓',
  STEPS: 'צעדים',
  SURPLUS: 'עודף היום',
  DEFICIT: 'גירעון היום',
} as const;

// A figure refused where it enters.
export const RANGE_TX = {
  // An outside answer whose figures no food can have.
  OUT_OF_RANGE: 'התשובה הכילה ערכים לא סבירים ולא נשמרה',
  // An amount, portion or measure over 5 kg.
  TOO_HEAVY: 'כמות גדולה מדי (עד 5 ק״ג)',
  // Values per 100 g the card will not take.
  VALUES_RANGE: 'ערכים ל-100 גרם לא סבירים: קלוריות עד 900, כל רכיב עד 100 גרם',
  // A spoken or typed count past what one meal holds.
  COUNT_RANGE: 'מספר לא סביר (עד 100)',
  // A typed name past `NAME_MAX` characters.
  NAME_TOO_LONG: 'השם ארוך מדי (עד 200 תווים)',
} as const;
