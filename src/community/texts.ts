// The community catalog's texts, Hebrew source keys for `T`.

import { SHARED_TX } from '../core/texts';

export const TX = {
  NEW_PRODUCTS: 'מוצרים חדשים במאגר',
  IDENTIFYING: '🤖 מנסה לזהות את המוצר אוטומטית…',
  IDENTIFIED: 'זוהה אוטומטית:',
  FOUND: 'מצאנו',
  KIND_BOTH: 'מנה ותמונה',
  KIND_PORTION: SHARED_TX.PORTION,
  KIND_PHOTO: 'תמונה',
  CLOUD_FAILED: 'החיבור לענן נכשל, נסה שוב',
  UPDATE_APP: 'צריך לעדכן את האפליקציה (1.54) כדי לחבר את הענן',
} as const;

export const FB_TX = {
  SEND: 'שליחה',
  SENDING: 'שולח…',
  BAD_IMAGE: 'לא הצלחתי לקרוא את התמונה.',
  SIGNING_IN: SHARED_TX.CONNECTING,
  GATE_BTN: SHARED_TX.SIGN_IN_GOOGLE,
  // These two have no row in the tables: they show in Hebrew in every language.
  SIGNIN_INCOMPLETE: SHARED_TX.SIGN_IN_INCOMPLETE,
  NEED_SIGNIN: 'צריך להתחבר כדי לשלוח.',
  TOO_SHORT: 'כתוב הודעה קצרה לפני שליחה.',
  SENT: 'תודה! ההודעה נשלחה.',
  QUEUED: 'ההודעה נשמרה ותישלח אוטומטית בפתיחה הבאה.',
  NOT_SAVED: 'ההודעה לא נשמרה: אין מקום בזיכרון הטלפון. נסה שוב.',
  SHOT_DROPPED: 'צילום מסך של הודעה ישנה יותר הוסר כדי לפנות מקום.',
  NO_CLOUD: 'שליחת הודעות לא זמינה בגרסה הזו',
} as const;

export const INBOX_TX = {
  MIN_AGO: 'דק׳ קודם',
  HOURS_AGO: 'שע׳ קודם',
  DAYS_AGO: 'ימים קודם',
  NEW_PHOTO: 'תמונה חדשה לאישור',
  NEW_MESSAGE: 'הודעה חדשה ממשתמש',
  MESSAGES: 'הודעות ופידבק',
  PHOTOS: 'תמונות לאישור',
  LOADING: SHARED_TX.LOADING,
  FEEDBACK: 'פידבק',
  ANON: 'אנונימי',
  HANDLED: 'טופל',
  CURRENT: 'תמונה נוכחית',
  PROPOSED: 'תמונה מוצעת',
  APPROVE: 'אשר',
  REJECT: 'דחה',
  NEEDS_UPDATE: 'התיבה דורשת את עדכון האפליקציה 1.54 (מתקין מעל הקיים, הנתונים נשמרים).',
  DOWNLOAD: 'הורד את העדכון',
  ACTIVATE_HINT: 'כדי לראות הודעות ותמונות בטלפון הזה צריך לאשר פעם אחת את החיבור לענן.',
  ACTIVATE: 'הפעל תיבת הודעות (חד פעמי)',
  SIGNING_IN: SHARED_TX.CONNECTING,
  ACTIVE: 'התיבה פעילה',
  NO_FEEDBACK: 'אין פידבק חדש',
  NO_PHOTOS: 'אין תמונות שממתינות לאישור 🎉',
  APPROVED: 'התמונה אושרה ותתעדכן אצל כולם',
  REJECT_ASK: 'לדחות את התמונה? היא תישאר רק אצל מי שהציע אותה.',
  REJECTED: 'התמונה נדחתה',
  // Two of the app's own: the approval refused for want of room, or not queued.
  NO_ROOM: 'אין מספיק מקום בזיכרון הטלפון כדי לאשר את התמונה הזו.',
  APPROVE_FAILED: 'האישור לא נשמר — נסה שוב.',
  CLOSE: 'סגור',
} as const;

export const MIGRATE_TX = {
  NEED_SIGNIN: 'צריך להתחבר עם Google קודם',
  CONFIRM: 'להעלות את הקטלוג הישן (catalog.json) ל-Firestore? פעולה חד פעמית.',
  IN_SYNC: 'הקטלוג כבר מסונכרן עם Firestore',
  UPLOADED: 'מוצרים הועלו ל-Firestore',
  FAILED: 'המיגרציה נכשלה: ',
} as const;

export const CATALOG_TX = {
  ADMIN_WORD: 'מנהל',
  COUNT: 'מוצרים במאגר',
  NO_RESULTS: SHARED_TX.NO_RESULTS,
  EMPTY: 'הקטלוג ריק כרגע',
  PHOTO: SHARED_TX.PRODUCT_PHOTO,
  KCAL_P: SHARED_TX.KCAL_P,
  ADD_PORTION: SHARED_TX.ADD_PORTION,
  NEED_SAVED: 'אפשר להוסיף מנה רק אחרי שהמוצר נשמר עם שם וקלוריות.',
  PORTION_ASK: SHARED_TX.PORTION_ASK,
  PORTION_BAD: SHARED_TX.PORTION_BAD,
  PORTION: SHARED_TX.PORTION,
  PORTION_ADDED: 'המנה נוספה.',
  BARCODE_ASK: 'הקלד את מספר הברקוד של המוצר החדש (או השאר ריק למוצר בלי ברקוד):',
  BARCODE_BAD: 'צריך ברקוד תקין (לפחות 6 ספרות), או השאר ריק',
  KNOWN: SHARED_TX.KNOWN,
  NEW_PRODUCT: SHARED_TX.NEW_PRODUCT,
  NO_BARCODE: 'מוצר בלי ברקוד — יתפרסם לכולם לפי השם',
  PICK: SHARED_TX.PICK_OR_WEIGH,
  UPDATED: 'הקטלוג עודכן',
} as const;
