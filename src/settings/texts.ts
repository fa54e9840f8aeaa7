// The frame's own texts, in Hebrew as the page writes them; shown through `T`.

export const TXT_PULL = '↓ משוך לרענון';
export const TXT_RELEASE = 'שחרר לרענון';
export const TXT_REFRESHING = 'מרענן…';
export const TXT_REFRESHED = 'רוענן ✓';
export const TXT_CONTENT_VERSION = 'גרסת תוכן ';
export const TXT_APP = ' · אפליקציה ';
export const TXT_DIAG = 'אבחון';
export const TXT_DIAG_NA = 'אבחון לא זמין בגרסה הזו: ';
export const TXT_READING = 'קורא…';
export const TXT_COPY_DIAG = 'העתק את האבחון';
export const TXT_COPIED = 'הועתק';
export const TXT_COPY_FAILED = 'ההעתקה נכשלה - סמן והעתק ידנית';
export const TXT_SOFT_SWITCH = 'ציור תוכנה: החלף ואתחל';
export const TXT_SOFT_ON = 'ציור תוכנה מופעל - סגור ופתח את האפליקציה';
export const TXT_GPU_ON = 'ציור GPU - סגור ופתח את האפליקציה';
export const TXT_THEME_HINT = 'מתחלף לפי חיישן האור של הטלפון — בהיר במקום מואר, כהה בחושך.';
// The hint with the share sheet's command in quotes, translated as one text.
export const TXT_A2HS = 'הוסף למסך הבית: הקש שיתוף ⬆️ ואז "הוסף למסך הבית"';
