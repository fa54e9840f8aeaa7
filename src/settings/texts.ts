// The settings screens' and the frame's texts, in Hebrew as the page writes them; shown through `T`.

export const SETTINGS_TX = {
  PULL: '↓ משוך לרענון',
  RELEASE: 'שחרר לרענון',
  REFRESHING: 'מרענן…',
  REFRESHED: 'רוענן ✓',
  CONTENT_VERSION: 'גרסת תוכן ',
  APP: ' · אפליקציה ',
  DIAG: 'אבחון',
  DIAG_NA: 'אבחון לא זמין בגרסה הזו: ',
  READING: 'קורא…',
  COPY_DIAG: 'העתק את האבחון',
  COPIED: 'הועתק',
  COPY_FAILED: 'ההעתקה נכשלה - סמן והעתק ידנית',
  SOFT_SWITCH: 'ציור תוכנה: החלף ואתחל',
  SOFT_ON: 'ציור תוכנה מופעל - סגור ופתח את האפליקציה',
  GPU_ON: 'ציור GPU - סגור ופתח את האפליקציה',
  THEME_HINT: 'מתחלף לפי חיישן האור של הטלפון — בהיר במקום מואר, כהה בחושך.',
  // The hint with the share sheet's command in quotes, translated as one text.
  A2HS: 'הוסף למסך הבית: הקש שיתוף ⬆️ ואז "הוסף למסך הבית"',
  // the report hook's question when opened from a link, and its refusal
  HOOK_ASK: 'לשלוח את דוח האוכל היומי שלך אוטומטית לכתובת הזו?',
  HOOK_REFUSED: 'הקישור לא הוגדר: כתובת הדוח חייבת להיות מאובטחת (https).',
  // the copied report
  REPORT_COPIED: 'הדוח הועתק. אפשר להדביק אותו איפה שצריך.',
  REPORT_COPIED_OLD_WAY: 'הדוח הועתק',
  REPORT_NOT_COPIED: 'לא הצלחתי להעתיק — סמן ידנית',
} as const;
