// Texts that reach T or the page sweep with no row in any table, on purpose: they show in Hebrew in every
// language. The table checks accept them; a text that is neither here nor in the tables fails them.

export const STAYS_HEBREW: readonly string[] = [
  // Home screen: header, date strip, energy panel and burn breakdown, totals, calorie bank, streak, log
  'קק"ל אימון', // page

  // App frame: install and beta bars, add button and its menu, drawer, pull-to-refresh, offline bar, version line, diagnostics, progress page
  'הועתק',
  'ההעתקה נכשלה - סמן והעתק ידנית',
  'העתק את האבחון',
  'ציור תוכנה: החלף ואתחל',
  'ציור תוכנה מופעל - סגור ופתח את האפליקציה',
  'ציור GPU - סגור ופתח את האפליקציה',
  'הוסף מזון', // page

  // Onboarding and the tour
  'ההתחברות לא זמינה כרגע.',

  // Scanner, barcode resolution and label reading
  'אשר גישה למצלמה ונסה שוב.',
  'מחפש התאמות לפי הברקוד והכיתוב שעל המוצר…',
  'האריזה כולה',

  // Entry card, portions and product pictures
  'אחר…',
  'מחשב משקל…',
  'לא הצלחנו לחשב את המידה הזו',
  '🔎 חפש מידה: כף, כוס, חופן…', // page

  // Name search and voice logging
  'לא זוהו פריטים - נסה שוב או הקלד',
  'לא נמצא במאגר',
  'משלים חוסרים…',
  'מקשיב… דבר עכשיו',
  'לא נקלט דיבור - נסה שוב או הקלד',
  'אשר גישה למיקרופון ולחץ שוב על הכפתור',
  'אין שירות זיהוי דיבור במכשיר - אפשר להקליד',
  'שגיאת זיהוי דיבור',
  'זיהוי דיבור לא נתמך כאן - אפשר להקליד',
  'לא ניתן להפעיל מיקרופון',
  'פריטים נוספו ליומן',
  'התחל לדבר',

  // Account row, sign-in prompt, test mode and backup file
  'הפעל עדכון קטלוג מיידי (חד פעמי)',
  'הקטלוג מסונכרן',
  'תעבור למצב בדיקה כמשתמש רגיל - כולל אונבורדינג מחדש. הנתונים שלך נשמרים ותחזרו בדיוק כמו שהיו. להמשיך?',
  '🧪 מצב בדיקה כמשתמש רגיל', // page
  'חזור לחשבון האדמין', // page
  'מדמה התקנה חדשה כולל אונבורדינג — אפשר לחזור בכל רגע', // page

  // Feedback messages
  'צריך להתחבר כדי לשלוח.',

  // Administrator's catalog page and inbox
  'צריך להתחבר עם Google קודם',
  'להעלות את הקטלוג הישן (catalog.json) ל-Firestore? פעולה חד פעמית.',
  'הקטלוג כבר מסונכרן עם Firestore',
  'מוצרים הועלו ל-Firestore',
  'המיגרציה נכשלה: ',
  'התיבה דורשת את עדכון האפליקציה 1.54 (מתקין מעל הקיים, הנתונים נשמרים).',
  'הורד את העדכון',
  'כדי לראות הודעות ותמונות בטלפון הזה צריך לאשר פעם אחת את החיבור לענן.',
  'הפעל תיבת הודעות (חד פעמי)',
  'התיבה פעילה',
  'הקטלוג עודכן',
  'מנהל',
  'רענן קטלוג', // page
  'העלה קטלוג ישן ל-Firestore', // page
  'חד פעמי: מעביר את catalog.json הישן ל-Firestore', // page
  'הוסף מוצר חדש', // page

  // Kitchen scale
  '⚖\uFE0F חבר משקל דיגיטלי (בטא)', // page

  // Texts that several screens show
  'ההתחברות לא הושלמה — נסה שוב.',
];
