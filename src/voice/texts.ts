// The overlay's texts, in Hebrew; each goes through the translation call where it is shown.

import { SHARED_TX } from '../core/texts';

export const TX = {
  // speech gave no text (bridge, iOS plugin)
  NOT_HEARD: 'לא נקלט דיבור - נסה שוב או הקלד',
  // microphone permission missing
  NEED_MIC: 'אשר גישה למיקרופון ולחץ שוב על הכפתור',
  // the phone has no recognition service
  NO_SERVICE: 'אין שירות זיהוי דיבור במכשיר - אפשר להקליד',
  // followed by ": " and the failure
  SPEECH_ERROR: 'שגיאת זיהוי דיבור',
  // no speech path at all
  UNSUPPORTED: 'זיהוי דיבור לא נתמך כאן - אפשר להקליד',
  // followed by ": " and the failure
  CANNOT_START: 'לא ניתן להפעיל מיקרופון',
  NOTHING_PARSED: 'לא זוהו פריטים - נסה שוב או הקלד',
  NOT_FOUND: 'לא נמצא במאגר',
  FILLING: 'משלים חוסרים…',
  LISTENING: 'מקשיב… דבר עכשיו',
  START: 'התחל לדבר',
  ADDED: 'פריטים נוספו ליומן',
  GRAMS: SHARED_TX.GRAMS,
  KCAL: SHARED_TX.KCAL,
  TOTAL: SHARED_TX.TOTAL,
} as const;
