// The progress page's texts, in Hebrew source form (shown through T).

export const PROGRESS_TX = {
  KG: 'ק"ג',
  CURRENT: 'משקל נוכחי',
  CHANGE: 'שינוי מההתחלה',
  STREAK: 'רצף נוכחי',
  DAYS: 'ימים שתועדו',
  WEIGHT_TITLE: 'מגמת משקל',
  WEIGHT_TOO_FEW: 'עדיין אין מספיק נתוני משקל לגרף. הזן משקל בוקר כמה ימים ברציפות ותראה כאן את המגמה.',
  BALANCE_TITLE: 'מאזן יומי — 14 הימים האחרונים',
  BALANCE_TOO_FEW: 'עדיין אין מספיק ימים עם רישום כדי להציג מאזן יומי.',
} as const;
