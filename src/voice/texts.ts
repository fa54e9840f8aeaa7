// The overlay's texts, in Hebrew; each goes through the translation call where it is shown.

import { SHARED_TX } from '../core/texts';

// speech gave no text (bridge, iOS plugin)
export const TX_NOT_HEARD = 'לא נקלט דיבור - נסה שוב או הקלד';
// microphone permission missing
export const TX_NEED_MIC = 'אשר גישה למיקרופון ולחץ שוב על הכפתור';
// the phone has no recognition service
export const TX_NO_SERVICE = 'אין שירות זיהוי דיבור במכשיר - אפשר להקליד';
// followed by ": " and the failure
export const TX_SPEECH_ERROR = 'שגיאת זיהוי דיבור';
// no speech path at all
export const TX_UNSUPPORTED = 'זיהוי דיבור לא נתמך כאן - אפשר להקליד';
// followed by ": " and the failure
export const TX_CANNOT_START = 'לא ניתן להפעיל מיקרופון';
export const TX_NOTHING_PARSED = 'לא זוהו פריטים - נסה שוב או הקלד';
export const TX_NOT_FOUND = 'לא נמצא במאגר';
export const TX_FILLING = 'משלים חוסרים…';
export const TX_LISTENING = 'מקשיב… דבר עכשיו';
export const TX_START = 'התחל לדבר';
export const TX_ADDED = 'פריטים נוספו ליומן';
export const TX_GRAMS = SHARED_TX.GRAMS;
export const TX_KCAL = SHARED_TX.KCAL;
export const TX_TOTAL = SHARED_TX.TOTAL;
