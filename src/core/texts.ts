// Texts that more than one screen shows, in Hebrew source form (translated through T); each screen's texts
// module takes these from here, so that one Hebrew text has one definition.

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
