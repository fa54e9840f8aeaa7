// The rescue's own texts, in Hebrew source form (translated through T), and the words it never searches.

import { SHARED_TX } from '../core/texts';
import { TX } from './texts';

export const RX = {
  SEARCHING: "מחפש התאמות לפי הברקוד והכיתוב שעל המוצר…",
  FILL_ONCE: "מלא מהמדבקה פעם אחת וזה ייזכר לתמיד.",
  MAYBE: "אולי זה אחד מאלה? בחירה ממלאת את הערכים ונשמרת תחת הברקוד שנסרק:",
  BADGE: "מאגר",
  KCAL_P: SHARED_TX.KCAL_P,
  WEB: "חפש באינטרנט",
  WEB_BUSY: TX.SEARCHING_WORLD,
  MATCH: "✓ התאמה: ",
  REMEMBERED: "— ייזכר תחת הברקוד שנסרק",
} as const;

// A token holding any of these stems, in any letter case, is nutrition-table or packaging text, not a name.
export const MISS_STOP: readonly string[] = ["קלורי","אנרגי","חלבו","שומן","פחמימ","נתרן","סוכר","ליטר","גרם","משקל","כשר","בד\"ץ","תאריך","יצרן","ברקוד","טעם","חדש","kcal","energy","protein","fat","carb","net","weight","new"];
