// The scanner's, the resolution's and the rescue's own texts, in Hebrew source form (translated through T).

import { SHARED_TX } from '../core/texts';
import { SOURCE } from '../search/item';

export const TX = {
  INSECURE: "הדפדפן חוסם מצלמה בדף הזה (חיבור לא מאובטח).",
  PERM_DENIED: "המצלמה חסומה לאתר הזה בהגדרות הדפדפן. פתח את המנעול 🔒 שליד הכתובת ← הרשאות ← מצלמה ← אפשר.",
  ASKING: "מבקש גישה למצלמה — אשר את הבקשה שתופיע…",
  REFUSED: "הבקשה נדחתה, או שהדף המוטמע לא מורשה לגשת למצלמה — ולכן לא הופיעה בכלל בקשה.",
  NO_CAMERA: "לא נמצאה מצלמה במכשיר.",
  BUSY: "המצלמה תפוסה על ידי אפליקציה אחרת. סגור אותה ונסה שוב.",
  NO_REAR: "לא נמצאה מצלמה אחורית מתאימה.",
  POLICY: "הדפדפן חסם את המצלמה בדף הזה.",
  ERROR: SHARED_TX.ERROR,
  LOADING_READER: "טוען מפענח ברקודים…",
  NO_VIDEO_READ: "הדפדפן הזה לא יודע לקרוא ברקוד ישירות מהווידאו.",
  AIM: "כוון את הברקוד למרכז — הזיהוי אוטומטי",
  HOLD: "מזהה… החזק יציב",
  MOMENT: "עוד רגע…",
  OPENING: "פותח מצלמה…",
  TORCH_NA: "הפנס לא נתמך במצלמה הזו",
  TORCH_ON: "פנס דולק",
  MANUAL_PATHS: "אפשר לצלם תמונה, להקליד ברקוד — או לחפש בשם למטה.",
  READING_PHOTO: "קורא את הברקוד מהתמונה…",
  BAD_PHOTO: SHARED_TX.BAD_PHOTO,
  TYPE_PROMPT: "הקלד את מספר הברקוד (או השאר ריק למוצר בלי ברקוד):",
  PERM_REQUESTED: "אשר גישה למצלמה בחלון שנפתח, ואז לחץ שוב על ה-+ לסריקה.",
  UNAVAILABLE: "הסורק לא זמין כרגע — אפשר לצלם תמונה של הברקוד או לחפש בשם.",
  KNOWN: SHARED_TX.KNOWN,
  NEW: SHARED_TX.NEW_PRODUCT,
  NOBAR: "בלי ברקוד",
  PICK: SHARED_TX.PICK_OR_WEIGH,
  NO_CODE_PHOTO: "לא זוהה ברקוד בתמונה — צלם קרוב יותר וישר, או פשוט מלא את הפרטים ידנית למטה.",
  IDENTIFIED: "✓ זוהה:",
  SEARCHING_WORLD: "מחפש במאגר העולמי…",
  PARTLY: "זוהה חלקית:",
  FILL_REST: "— השלם מהמדבקה",
  NOT_IN_DB: "לא במאגר · ",
  WHOLE_PACK: "האריזה כולה",
  IOS_ALLOW: "אשר גישה למצלמה ונסה שוב.",
  DOT: " · ",
} as const;

// The unknown-barcode rescue.
export const RESCUE_TX = {
  SEARCHING: "מחפש התאמות לפי הברקוד והכיתוב שעל המוצר…",
  FILL_ONCE: "מלא מהמדבקה פעם אחת וזה ייזכר לתמיד.",
  MAYBE: "אולי זה אחד מאלה? בחירה ממלאת את הערכים ונשמרת תחת הברקוד שנסרק:",
  BADGE: SOURCE.BUILT_IN,
  KCAL_P: SHARED_TX.KCAL_P,
  WEB: "חפש באינטרנט",
  WEB_BUSY: TX.SEARCHING_WORLD,
  MATCH: "✓ התאמה: ",
  REMEMBERED: "— ייזכר תחת הברקוד שנסרק",
} as const;
