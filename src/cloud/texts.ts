// The backup file's texts: Hebrew source texts, shown through `T`.

export const TXT_SAVED_DOWNLOADS = 'הגיבוי נשמר בהצלחה בתיקיית ההורדות';
export const TXT_SAVE_FAILED = 'שמירת הגיבוי נכשלה: ';
export const TXT_RESTORED = 'שוחזר: ';
export const TXT_ENTRIES = 'רישומים,';
export const TXT_PRODUCTS_REMEMBERED = 'מוצרים בזיכרון.';
export const TXT_NOT_BACKUP = 'הקובץ לא נראה כמו גיבוי של האפליקציה.';
export const TXT_DOWNLOADED = 'קובץ הגיבוי ירד. בכתובת החדשה לחץ "שחזור מגיבוי" ובחר אותו.';
// What a restore left out, said after its counts.
export const TXT_SKIPPED = 'רשומות פגומות שדולגו: ';
export const TXT_SETTINGS_NOT_SAVED = 'הגדרות המכשיר לא נשמרו (הזיכרון מלא).';
// What a restore could not store for lack of room, named after its counts.
export const TXT_NOT_STORED = 'לא נשמרו, כי זיכרון הדפדפן מלא: ';
export const TXT_NOT_STORED_PARTS = {
  entries: 'רישומים',
  products: 'מוצרים',
  days: 'נתוני הימים',
  profile: 'הפרופיל',
  bank: 'בנק הקלוריות',
  setAside: 'רשומות שנשמרו בצד',
} as const;
