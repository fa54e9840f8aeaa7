// The home screen's texts: the journal, the energy card and the bank bar, in Hebrew source form (shown through T).

import { SHARED_TX } from '../core/texts';

export const JOURNAL_TX = {
  TODAY: 'היום',
  EMPTY_DAY: 'עדיין אין כלום ביום הזה.',
  EMPTY_HINT: 'לחץ על ה-+ הצהוב כדי להתחיל.',
  // a row's figures: grams, then protein, carbohydrates and fat by their first letters
  G_PRO: 'ג׳ · ח',
  CARB_LETTER: 'פ',
  FAT_LETTER: 'ש',
  KCAL: SHARED_TX.KCAL,
  DELETE: 'מחק',
  // followed by the row's name, a closing quotation mark and "?"
  DELETE_ASK: 'למחוק "',
  // {n} is the count of records that could not be read
  UNREAD: 'לא ניתן היה לקרוא {n} רשומות. הן נשמרו בצד במכשיר ולא נמחקו.',
} as const;

export const ENERGY_TX = {
  SURPLUS: SHARED_TX.SURPLUS,
  DEFICIT: SHARED_TX.DEFICIT,
  BMR_CAPTION: 'כמות הקלוריות שהגוף שלך שורף במנוחה',
  STEPS: SHARED_TX.STEPS,
  KCAL: SHARED_TX.KCAL_PLAIN,
  WORKOUT: 'אימון',
  MINUTES: 'דקות',
  TOTAL_OUT: 'סה"כ יצא',
  CONNECTED: 'מחובר ל-Health Connect',
  NOT_CONNECTED: 'לא מחובר ל-Health Connect',
  MANUAL: 'הוזן ידנית',
  BACK_TO_SYNC: 'חזרה לסנכרון',
  CONNECT: SHARED_TX.HC_CONNECT,
  BAD_AMOUNT: 'כמות לא תקינה',
} as const;

export const BANK_TX = {
  SET_UP: '🏦 הגדר את בנק הקלוריות שלך',
  SET_UP_SUB: 'לחץ כדי לבחור כמה ק"ג שומן אתה מוריד',
  CLEARED: '🏆 הבנק אופס!',
  FAT_KG: 'ק"ג שומן',
  LEFT: '🔥 נותרו',
  LEFT_UNIT: 'קק"ל בבנק',
  // "היום", a blank, a left-to-right mark and the sign: the sign then stays before the number in right-to-left text.
  TODAY: { MINUS: 'היום \u200e\u2212', PLUS: 'היום \u200e+' },
  BURNED: 'נשרפו',
  OF: 'מתוך',
  PACE: 'בקצב הנוכחי (',
  PER_DAY: '/יום) עוד ',
  DAYS: ' ימים',
  DAY: 'יום',
  DAY_BALANCE: 'מאזן היום',
  LEFT_IN_BANK: 'נשאר בבנק',
  NO_DAYS: 'אין עדיין ימים רשומים',
  TOTAL: SHARED_TX.TOTAL,
  DEFICIT: 'גירעון',
  SURPLUS: 'עודף',
  CHANGE_GOAL: 'שנה יעד ק״ג',
  ASK_CHANGE: 'כמה ק"ג שומן אתה מוריד? (שינוי מאפס את הבנק)',
  ASK_NEW: 'כמה ק"ג שומן אתה רוצה להוריד?\nכל ק"ג = 10,000 קק"ל בבנק.',
  RANGE: 'הזן מספר ק"ג בין 1 ל-100',
} as const;
