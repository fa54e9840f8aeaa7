// The cloud screens' texts: Hebrew source texts, shown through `T`.

import { SHARED_TX } from '../core/texts';

// The account row, the sign-in prompt and the test mode.
export const ACCOUNT_TX = {
  SIGN_IN_BACKUP: "התחבר עם Google (גיבוי בענן)",
  SIGN_IN_HINT: "שמור את הנתונים שלך בענן כדי שיישרדו החלפת טלפון או מחיקת האפליקציה.",
  SIGNED_IN: "מחובר:",
  SIGN_OUT: "התנתק",
  SYNCED_HINT: "הנתונים שלך נשמרים בענן ומסתנכרנים אוטומטית. מכשיר חדש? התחבר ותקבל הכל בחזרה.",
  DELETE_ACCOUNT: "מחיקת חשבון ונתונים",
  CATALOG_LINK: "הפעל עדכון קטלוג מיידי (חד פעמי)",
  SIGNING_IN: SHARED_TX.CONNECTING,
  CATALOG_SYNCED: "הקטלוג מסונכרן",
  SIGNED_IN_AS: SHARED_TX.SIGNED_IN_AS,
  SIGN_IN_FAILED: SHARED_TX.SIGN_IN_FAILED,
  SIGNED_OUT: "התנתקת מהחשבון",
  DELETE_CONFIRM: "למחוק את החשבון ואת כל הנתונים שלך מהענן? אי אפשר לשחזר. היומן ששמור רק בטלפון הזה יישאר עד שתסיר את האפליקציה.",
  DELETING: "מוחק…",
  DELETE_FAILED: "המחיקה נכשלה: ",
  DELETED_ALL: "החשבון והנתונים בענן נמחקו",
  DELETED_DATA_ONLY: "הנתונים בענן נמחקו. להשלמת מחיקת החשבון שלח לנו בקשה במייל (הקישור בעמוד המחיקה).",
  DELETION_PAGE: "עמוד המחיקה",
  PROMPT_NOT_DONE: SHARED_TX.SIGN_IN_INCOMPLETE,
  TEST_CONFIRM: "תעבור למצב בדיקה כמשתמש רגיל - כולל אונבורדינג מחדש. הנתונים שלך נשמרים ותחזרו בדיוק כמו שהיו. להמשיך?",
  SIGN_IN_GOOGLE: SHARED_TX.SIGN_IN_GOOGLE,

  // A cloud copy that cannot be read, and its replacement with this phone's diary.
  COPY_BROKEN: "הגיבוי בענן לא נקרא: חלק ממנו חסר או פגום. הגיבוי ממשיך רק אחרי שתחליף אותו.",
  REPLACE_COPY: "החלף ביומן שבטלפון הזה",
  COPY_REPLACED: "הגיבוי בענן הוחלף ביומן שבטלפון הזה",
  REPLACE_FAILED: "ההחלפה נכשלה — נסה שוב.",

  // The test mode's own failures: nothing is cleared or lost when one of them shows.
  SNAPSHOT_NO_ROOM: "אין מספיק מקום בזיכרון הדפדפן כדי לשמור את הנתונים שלך בצד — מצב הבדיקה לא הופעל ושום דבר לא השתנה.",
  TEST_END_FAILED: "לא הצלחנו לנתק את חשבון הבדיקה — נסה שוב.",
  RESTORE_FAILED: "לא הצלחנו לשחזר את הנתונים שלך — הם עדיין שמורים בצד, נסה שוב.",
} as const;

// Prefixes, shown as they are.
export const MARK = {
  CLOUD: '☁️ ',
  OK: '✅ ',
  LINK: '🔗 ',
  WAIT: '⏳ ',
} as const;

// The backup file.
export const BACKUP_TX = {
  SAVED_DOWNLOADS: 'הגיבוי נשמר בהצלחה בתיקיית ההורדות',
  SAVE_FAILED: 'שמירת הגיבוי נכשלה: ',
  RESTORED: 'שוחזר: ',
  ENTRIES: 'רישומים,',
  PRODUCTS_REMEMBERED: 'מוצרים בזיכרון.',
  NOT_BACKUP: 'הקובץ לא נראה כמו גיבוי של האפליקציה.',
  DOWNLOADED: 'קובץ הגיבוי ירד. בכתובת החדשה לחץ "שחזור מגיבוי" ובחר אותו.',
  // What a restore left out, said after its counts.
  SKIPPED: 'רשומות פגומות שדולגו: ',
  SETTINGS_NOT_SAVED: 'הגדרות המכשיר לא נשמרו (הזיכרון מלא).',
  // What a restore could not store for lack of room, named after its counts.
  NOT_STORED: 'לא נשמרו, כי זיכרון הדפדפן מלא: ',
  NOT_STORED_PARTS: {
    entries: 'רישומים',
    products: 'מוצרים',
    days: 'נתוני הימים',
    profile: 'הפרופיל',
    bank: 'בנק הקלוריות',
    setAside: 'רשומות שנשמרו בצד',
  },
} as const;
