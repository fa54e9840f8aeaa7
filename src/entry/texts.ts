// The card's and its picture chooser's texts, in their Hebrew source form; screens pass them through T.

import { SHARED_TX } from '../core/texts';

export const TX = {
  // picture button with a picture
  CHANGE: "החלף",
  // picture button without one
  PHOTO: "📷 צלם",
  NAME_PH: "שם המוצר",
  PER100: "ערכים ל-100 גרם",
  KCAL: "קלוריות",
  PRO: "חלבונים",
  CARB: "פחמימות",
  FAT: "שומנים",
  HOW_MUCH: "כמה אכלת?",
  UNITS: "יחידות",
  GRAMS: SHARED_TX.GRAMS,
  ADD_LABEL: "➕ הוסף לרשימה",
  UPDATE_LABEL: "💾 עדכן",
  CANCEL: "ביטול",
  PICK_OR_WEIGH: SHARED_TX.PICK_OR_WEIGH,
  ENTER_AMOUNT: SHARED_TX.ENTER_AMOUNT,
  // fallback label of a portion without one
  PORTION: SHARED_TX.PORTION,
  // label of a migrated legacy unit
  UNIT: "יחידה",
  EDIT_TAG: "עריכת רישום",
  G_DOT: "ג׳ · ",
  KCAL_DOT: "קק״ל ·",
  PROTEIN: "חלבון",
  CARBS: "פחמימה",
  FAT_WORD: "שומן",
  OTHER: "אחר…",
  ESTIMATING: "מחשב משקל…",
  ESTIMATE_FAILED: "לא הצלחנו לחשב את המידה הזו",
  MEASURE_FILTER_PH: "🔎 חפש מידה: כף, כוס, חופן…",
  G: SHARED_TX.G,
  WEIGH_IN_GRAMS: "שקילה בגרמים",
  AMOUNT_PH: "כמות",
  GRAMS_PH: "כמה גרם?",
  PLUS: "➕ ",
  ADD_PORTION: SHARED_TX.ADD_PORTION,
  BIN: "🗑 ",
  DELETE_PORTION: "מחק מנה זו",
  PORTION_PROMPT: SHARED_TX.PORTION_ASK,
  PORTION_ALERT: SHARED_TX.PORTION_BAD,
  NO_RESULTS: SHARED_TX.NO_RESULTS,
  TICK: "✅ ",
  ADDED: SHARED_TX.ADDED,
  NEED_NAME: "חסר שם למוצר",
  NEED_AMOUNT: "חסרה כמות",
  NEED_KCAL: "חסרות קלוריות ל-100 גרם",
  UPDATED: "עודכן",
  FOR_DAY: "ליום",
  SCALE_ICON: "⚖️",
  SCALE_HINT: SHARED_TX.SCALE_HINT,
} as const;

// The picture chooser.
export const PHOTO_TX = {
  TITLE: SHARED_TX.PRODUCT_PHOTO,
  CAMERA: "📷 צלם את המוצר",
  GALLERY: "🖼️ בחר מהגלריה",
  WEB: "🌐 חפש בגוגל תמונות",
  CANCEL: TX.CANCEL,
  BAD_FILE: SHARED_TX.BAD_PHOTO,
  CAT_DONE: "התמונה עודכנה.",
  SHARED_SOON: "התמונה עודכנה ותשותף לכולם בקרוב.",
  PROPOSED: "התמונה עודכנה אצלך ונשלחה לאישור.",
  ALL_ROWS: "התמונה עודכנה בכל הרישומים של המוצר.",
  NO_NAME: "אין שם מוצר לחיפוש.",
  // The gallery button's name in quotation marks ends the notice; the whole sentence is one text.
  WEB_HINT: 'שמור את התמונה שבחרת, ואז לחץ שוב על התמונה ובחר "בחר מהגלריה".',
} as const;
