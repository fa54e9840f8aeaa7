// The hand-made staples, two chains' menu items and street foods, with their English names.
// Values per 100 g copy the national table (Tzameret) or USDA SR24 row named in the comment above each row;
// rows without a comment carry the app's fixed reference values, and the one estimate lists the rows it weighs.
import type { Portion } from '../core/records';

export interface StapleRecord {
  n: string;
  k: number;
  p: number;
  c: number;
  f: number;
  a?: readonly string[];
  pt?: readonly Portion[];
}

// name, kcal, protein, carbohydrates, fat; all per 100 g
export type ReferenceRow = readonly [string, number, number, number, number];

export const GENERIC: readonly StapleRecord[] = [
  // staples
  { n: "אורז לבן מבושל", k: 130, p: 2.7, c: 28, f: 0.3, a: ["אורז"] },
  // USDA SR24: Rice, brown, long-grain, cooked
  { n: "אורז מלא מבושל", k: 111, p: 2.6, c: 23, f: 0.9, a: ["אורז מלא"], pt: [{ n: "כוס", g: 195 }, { n: "כף", g: 15 }] },
  // USDA SR24: Spaghetti, cooked, enriched, without added salt
  { n: "פסטה מבושלת", k: 158, p: 5.8, c: 30.9, f: 0.9, a: ["פסטה", "ספגטי", "מקרוני"], pt: [{ n: "כוס", g: 140 }, { n: "צלחת", g: 250 }] },
  // USDA SR24: Couscous, cooked
  { n: "קוסקוס מבושל", k: 112, p: 3.8, c: 23.2, f: 0.2, a: ["קוסקוס"], pt: [{ n: "כוס", g: 157 }, { n: "כף", g: 15 }] },
  // USDA SR24: Quinoa, cooked
  { n: "קינואה מבושלת", k: 120, p: 4.4, c: 21.3, f: 1.9, a: ["קינואה", "קינוואה"], pt: [{ n: "כוס", g: 185 }, { n: "כף", g: 15 }] },
  // USDA SR24: Bulgur, cooked
  { n: "בורגול מבושל", k: 83, p: 3.1, c: 18.6, f: 0.2, a: ["בורגול"], pt: [{ n: "כוס", g: 182 }, { n: "כף", g: 15 }] },
  // national table: פתיתים מבושלים ללא שמן
  { n: "פתיתים מבושלים", k: 155, p: 4.9, c: 31.6, f: 0.6, a: ["פתיתים"], pt: [{ n: "כוס", g: 160 }, { n: "כף", g: 15 }] },
  { n: "תפוח אדמה מבושל", k: 87, p: 1.9, c: 20, f: 0.1, a: ["תפוד", "תפו\"ד"], pt: [{ n: "קטן", g: 100 }, { n: "בינוני", g: 150 }, { n: "גדול", g: 250 }, { n: "ענק (אפייה)", g: 350 }] },
  // USDA SR24: Sweet potato, cooked, boiled, without skin
  { n: "בטטה מבושלת", k: 76, p: 1.4, c: 17.7, f: 0.1, a: ["בטטה"], pt: [{ n: "קטנה", g: 100 }, { n: "בינונית", g: 150 }, { n: "גדולה", g: 250 }] },
  { n: "לחם לבן", k: 265, p: 9, c: 49, f: 3.2, a: ["לחם"], pt: [{ n: "פרוסה", g: 25 }] },
  // USDA SR24: Bread, whole-wheat, commercially prepared
  { n: "לחם מלא", k: 247, p: 13, c: 41.3, f: 3.4, a: ["לחם חיטה מלאה"], pt: [{ n: "פרוסה", g: 28 }] },
  // USDA SR24: Bread, pita, white, enriched
  { n: "פיתה", k: 275, p: 9.1, c: 55.7, f: 1.2, a: ["פיתות"], pt: [{ n: "יחידה", g: 90 }, { n: "חצי פיתה", g: 45 }] },
  // USDA SR24: Rolls, dinner, plain, commercially prepared (includes brown-and-serve)
  { n: "לחמנייה", k: 310, p: 10.9, c: 52, f: 6.5, a: ["לחמניה"], pt: [{ n: "יחידה", g: 60 }] },
  { n: "בגט", k: 274, p: 9, c: 55, f: 1.7, a: ["באגט", "בגט לחם"], pt: [{ n: "קטן", g: 150 }, { n: "בינוני", g: 250 }, { n: "בגט ענק שלם", g: 500 }, { n: "חצי בגט ענק", g: 250 }, { n: "שליש בגט ענק", g: 167 }] },
  // USDA SR24: Cereals, oats, regular and quick, not fortified, dry
  { n: "שיבולת שועל יבשה", k: 379, p: 13.2, c: 67.7, f: 6.5, a: ["שיבולת שועל", "קוואקר"], pt: [{ n: "כוס", g: 80 }, { n: "כף", g: 10 }] },
  // USDA SR24: Cereals ready-to-eat, KELLOGG, KELLOGG'S Corn Flakes
  { n: "קורנפלקס", k: 365, p: 6.6, c: 87.1, f: 0.6, a: ["קורן פלקס"], pt: [{ n: "כוס", g: 28 }, { n: "קערה", g: 40 }] },
  // USDA SR24: Tomatoes, red, ripe, raw, year round average
  { n: "עגבנייה", k: 18, p: 0.9, c: 3.9, f: 0.2, a: ["עגבניה"], pt: [{ n: "קטנה", g: 90 }, { n: "בינונית", g: 125 }, { n: "גדולה", g: 180 }] },
  // USDA SR24: Cucumber, with peel, raw
  { n: "מלפפון", k: 15, p: 0.7, c: 3.6, f: 0.1, pt: [{ n: "קטן", g: 60 }, { n: "בינוני", g: 100 }, { n: "גדול", g: 150 }] },
  // USDA SR24: Carrots, raw
  { n: "גזר", k: 41, p: 0.9, c: 9.6, f: 0.2, pt: [{ n: "קטן", g: 50 }, { n: "בינוני", g: 61 }, { n: "גדול", g: 72 }] },
  // USDA SR24: Peppers, sweet, red, raw
  { n: "פלפל", k: 31, p: 1, c: 6, f: 0.3, a: ["פלפל אדום", "גמבה"], pt: [{ n: "קטן", g: 75 }, { n: "בינוני", g: 120 }, { n: "גדול", g: 165 }] },
  // USDA SR24: Onions, raw
  { n: "בצל", k: 40, p: 1.1, c: 9.3, f: 0.1, pt: [{ n: "קטן", g: 70 }, { n: "בינוני", g: 110 }, { n: "גדול", g: 150 }] },
  // USDA SR24: Lettuce, cos or romaine, raw
  { n: "חסה", k: 17, p: 1.2, c: 3.3, f: 0.3, pt: [{ n: "עלה", g: 10 }, { n: "כוס", g: 47 }] },
  // USDA SR24: Cabbage, raw
  { n: "כרוב", k: 25, p: 1.3, c: 5.8, f: 0.1, pt: [{ n: "כוס", g: 89 }] },
  // USDA SR24: Broccoli, cooked, boiled, drained, without salt
  { n: "ברוקולי מבושל", k: 35, p: 2.4, c: 7.2, f: 0.4, a: ["ברוקולי"], pt: [{ n: "כוס", g: 156 }] },
  // USDA SR24: Cauliflower, cooked, boiled, drained, without salt
  { n: "כרובית מבושלת", k: 23, p: 1.8, c: 4.1, f: 0.5, a: ["כרובית"], pt: [{ n: "כוס", g: 124 }] },
  // USDA SR24: Squash, summer, zucchini, includes skin, raw
  { n: "קישוא", k: 17, p: 1.2, c: 3.1, f: 0.3, a: ["זוקיני"], pt: [{ n: "קטן", g: 120 }, { n: "בינוני", g: 200 }, { n: "גדול", g: 320 }] },
  // USDA SR24: Eggplant, raw
  { n: "חציל", k: 24, p: 1, c: 5.7, f: 0.2, pt: [{ n: "קטן", g: 250 }, { n: "בינוני", g: 460 }, { n: "גדול", g: 550 }] },
  // USDA SR24: Corn, sweet, yellow, cooked, boiled, drained, without salt
  { n: "תירס", k: 96, p: 3.4, c: 21, f: 1.5, a: ["תירס מתוק"], pt: [{ n: "קלח", g: 100 }, { n: "כוס", g: 165 }] },
  // USDA SR24: Peas, green, cooked, boiled, drained, without salt
  { n: "אפונה", k: 84, p: 5.4, c: 15.6, f: 0.2, a: ["אפונה ירוקה"], pt: [{ n: "כוס", g: 160 }] },
  // USDA SR24: Mushrooms, white, raw
  { n: "פטריות", k: 22, p: 3.1, c: 3.3, f: 0.3, a: ["פטריה", "שמפיניון"], pt: [{ n: "כוס", g: 70 }, { n: "יחידה", g: 18 }] },
  // USDA SR24: Avocados, raw, all commercial varieties
  { n: "אבוקדו", k: 160, p: 2, c: 8.5, f: 14.7, pt: [{ n: "חצי", g: 100 }, { n: "קטן", g: 150 }, { n: "בינוני", g: 200 }, { n: "גדול", g: 300 }] },
  { n: "בננה", k: 89, p: 1.1, c: 23, f: 0.3, pt: [{ n: "קטנה", g: 101 }, { n: "בינונית", g: 118 }, { n: "גדולה", g: 136 }, { n: "ענקית", g: 152 }] },
  // USDA SR24: Apples, raw, with skin
  { n: "תפוח", k: 52, p: 0.3, c: 13.8, f: 0.2, a: ["תפוח עץ"], pt: [{ n: "קטן", g: 150 }, { n: "בינוני", g: 180 }, { n: "גדול", g: 220 }] },
  // USDA SR24: Oranges, raw, all commercial varieties
  { n: "תפוז", k: 47, p: 0.9, c: 11.8, f: 0.1, pt: [{ n: "קטן", g: 100 }, { n: "בינוני", g: 130 }, { n: "גדול", g: 185 }] },
  // USDA SR24: Watermelon, raw
  { n: "אבטיח", k: 30, p: 0.6, c: 7.6, f: 0.2, pt: [{ n: "פרוסה", g: 280 }, { n: "כוס", g: 152 }] },
  // USDA SR24: Melons, cantaloupe, raw
  { n: "מלון", k: 34, p: 0.8, c: 8.2, f: 0.2, pt: [{ n: "פרוסה", g: 100 }, { n: "כוס", g: 160 }] },
  // USDA SR24: Grapes, red or green (European type, such as Thompson seedless), raw
  { n: "ענבים", k: 69, p: 0.7, c: 18.1, f: 0.2, a: ["ענב"], pt: [{ n: "כוס", g: 151 }, { n: "אשכול קטן", g: 100 }] },
  // USDA SR24: Strawberries, raw
  { n: "תות שדה", k: 32, p: 0.7, c: 7.7, f: 0.3, a: ["תותים", "תות"], pt: [{ n: "יחידה", g: 12 }, { n: "כוס", g: 152 }] },
  // USDA SR24: Pears, raw
  { n: "אגס", k: 58, p: 0.4, c: 15.5, f: 0.1, pt: [{ n: "קטן", g: 150 }, { n: "בינוני", g: 180 }, { n: "גדול", g: 230 }] },
  // USDA SR24: Peaches, raw
  { n: "אפרסק", k: 39, p: 0.9, c: 9.5, f: 0.3, pt: [{ n: "קטן", g: 130 }, { n: "בינוני", g: 150 }, { n: "גדול", g: 175 }] },
  // USDA SR24: Dates, medjool
  { n: "תמר מג'הול", k: 277, p: 1.8, c: 75, f: 0.2, a: ["תמר", "תמרים"], pt: [{ n: "יחידה", g: 24 }] },
  { n: "ביצה", k: 143, p: 12.6, c: 0.7, f: 9.5, a: ["ביצים"], pt: [{ n: "S קטנה", g: 38 }, { n: "M בינונית", g: 44 }, { n: "L גדולה", g: 50 }, { n: "XL ענקית", g: 56 }] },
  // USDA SR24: Egg, whole, cooked, hard-boiled
  { n: "ביצה קשה", k: 155, p: 12.6, c: 1.1, f: 10.6, pt: [{ n: "S קטנה", g: 38 }, { n: "M בינונית", g: 44 }, { n: "L גדולה", g: 50 }, { n: "XL ענקית", g: 56 }] },
  // USDA SR24: Egg, white, raw, fresh
  { n: "חלבון ביצה", k: 52, p: 10.9, c: 0.7, f: 0.2, a: ["חלבון"], pt: [{ n: "יחידה", g: 33 }] },
  // USDA SR24: Chicken, broilers or fryers, breast, meat only, cooked, roasted
  { n: "חזה עוף צלוי", k: 165, p: 31, c: 0, f: 3.6, pt: [{ n: "פילה קטן", g: 120 }, { n: "פילה בינוני", g: 170 }, { n: "פילה גדול", g: 220 }] },
  // national table: סטייק בשר עוף, פרגיות,  צלוי, מבשר בלבד, עם מלח
  { n: "פרגית צלויה", k: 142, p: 23.1, c: 0, f: 4.8, a: ["פרגית", "פרגיות"], pt: [{ n: "יחידה", g: 90 }] },
  // USDA SR24: Chicken, broilers or fryers, leg, meat and skin, cooked, roasted
  { n: "פולקע עוף צלויה", k: 184, p: 24, c: 0, f: 9, a: ["פולקע", "ירך עוף"], pt: [{ n: "יחידה", g: 230 }] },
  // USDA SR24: Chicken, broilers or fryers, drumstick, meat and skin, cooked, roasted
  { n: "שוק עוף צלוי", k: 186, p: 22.6, c: 0, f: 10, a: ["שוק עוף", "שוקיים"], pt: [{ n: "יחידה", g: 80 }] },
  // USDA SR24: Chicken, broilers or fryers, wing, meat and skin, cooked, roasted
  { n: "כנפי עוף אפויות", k: 290, p: 26.9, c: 0, f: 19.5, a: ["כנפיים", "כנפי עוף"], pt: [{ n: "כנף אחת", g: 35 }] },
  // national table: שניצל חזה עוף מטוגן בשמן קנולה עם פירורי לחם
  { n: "שניצל מטוגן", k: 263, p: 26, c: 12.3, f: 11.2, a: ["שניצל", "שניצל עוף"], pt: [{ n: "שניצל קטן", g: 90 }, { n: "שניצל בינוני", g: 130 }, { n: "שניצל גדול", g: 180 }] },
  // national table: שניצל מן הצומח, סנפרוסט, טבעול
  { n: "שניצל טבעוני (סויה)", k: 195, p: 16, c: 8, f: 11, a: ["שניצל טבעוני", "שניצל סויה", "שניצל צמחי"], pt: [{ n: "יחידה", g: 100 }] },
  // national table: נקניקיות מן הצומח, טבעול
  { n: "נקניקיות טבעוניות", k: 211, p: 17.5, c: 1.4, f: 13, a: ["נקניקיה טבעונית", "נקניקיות צמחיות"], pt: [{ n: "יחידה", g: 40 }] },
  // national table: המבורגר, בורגר מן הצומח, טבע דלי
  { n: "המבורגר טבעוני", k: 196, p: 15, c: 20, f: 7.8, a: ["בורגר טבעוני", "המבורגר צמחי"], pt: [{ n: "יחידה", g: 110 }] },
  // USDA SR24: Beef, ground, 90% lean meat / 10% fat, raw
  { n: "בשר בקר טחון רזה", k: 176, p: 20, c: 0, f: 10, a: ["בשר טחון", "טחון"], pt: [{ n: "כף", g: 15 }] },
  // national table: קציצות בשר בקר, מטוגנות, ללא שמן
  { n: "קציצות בשר בקר מטוגנות", k: 173, p: 13.7, c: 9, f: 8.6, a: ["קציצות", "קציצה"], pt: [{ n: "יחידה", g: 50 }] },
  // USDA SR24: Beef, top sirloin, steak, separable lean and fat, trimmed to 1/8" fat, all grades, cooked,
  { n: "סטייק סינטה", k: 243, p: 27, c: 0, f: 14.2, a: ["סינטה", "סטייק"], pt: [{ n: "סטייק קטן", g: 200 }, { n: "סטייק בינוני", g: 300 }, { n: "סטייק גדול", g: 400 }] },
  // USDA SR24: Fish, tuna, light, canned in water, drained solids
  { n: "טונה במים", k: 116, p: 25.5, c: 0, f: 0.8, a: ["טונה"], pt: [{ n: "פחית קטנה מסונן (120 גרם נטו)", g: 80 }, { n: "פחית גדולה מסונן (160 גרם נטו)", g: 112 }] },
  // USDA SR24: Fish, salmon, Atlantic, farmed, cooked, dry heat
  { n: "סלמון", k: 206, p: 22.1, c: 0, f: 12.4, a: ["סלומון"], pt: [{ n: "פילה קטן", g: 120 }, { n: "פילה בינוני", g: 170 }, { n: "פילה גדול", g: 220 }] },
  // USDA SR24: Fish, tilapia, cooked, dry heat
  { n: "דג אמנון", k: 128, p: 26.2, c: 0, f: 2.7, a: ["אמנון", "מושט"], pt: [{ n: "פילה קטן", g: 100 }, { n: "פילה בינוני", g: 140 }, { n: "פילה גדול", g: 180 }] },
  // national table: סושי עם אורז ודג
  { n: "סלמון ניגירי", k: 136, p: 4.2, c: 27.2, f: 0.6, a: ["ניגירי סלמון", "סושי"], pt: [{ n: "חתיכה", g: 35 }, { n: "זוג", g: 70 }] },
  // national table: סושי עם אורז ודג
  { n: "טונה ניגירי", k: 136, p: 4.2, c: 27.2, f: 0.6, a: ["ניגירי טונה", "סושי"], pt: [{ n: "חתיכה", g: 35 }, { n: "זוג", g: 70 }] },
  // national table: סושי עם אורז ודג
  { n: "אבי ניגירי (שרימפס)", k: 136, p: 4.2, c: 27.2, f: 0.6, a: ["ניגירי שרימפס", "סושי"], pt: [{ n: "חתיכה", g: 35 }, { n: "זוג", g: 70 }] },
  // national table: סושי עם אורז ודג
  { n: "אונגי ניגירי (צלופח)", k: 136, p: 4.2, c: 27.2, f: 0.6, a: ["ניגירי צלופח", "סושי"], pt: [{ n: "חתיכה", g: 35 }, { n: "זוג", g: 70 }] },
  // national table: סושי צמחוני עם אורז ואבוקדו
  { n: "טמאגו ניגירי (ביצה)", k: 135, p: 2.3, c: 24.7, f: 2.4, a: ["ניגירי ביצה", "סושי"], pt: [{ n: "חתיכה", g: 35 }, { n: "זוג", g: 70 }] },
  { n: "רול קליפורניה", k: 93, p: 3, c: 18.3, f: 0.7, a: ["קליפורניה רול", "סושי קליפורניה", "סושי"], pt: [{ n: "חתיכה", g: 30 }, { n: "רול שלם (8 חתיכות)", g: 240 }] },
  // national table: סושי עם אורז ודג
  { n: "רול טונה (טקה מאקי)", k: 136, p: 4.2, c: 27.2, f: 0.6, a: ["טקה מאקי", "סושי"], pt: [{ n: "חתיכה", g: 20 }, { n: "רול שלם (8 חתיכות)", g: 160 }] },
  // national table: סושי עם אורז ודג
  { n: "רול סלמון", k: 136, p: 4.2, c: 27.2, f: 0.6, a: ["סושי"], pt: [{ n: "חתיכה", g: 30 }, { n: "רול שלם (8 חתיכות)", g: 240 }] },
  // national table: סושי עם אורז ודג
  { n: "רול צלופח (אונגי)", k: 136, p: 4.2, c: 27.2, f: 0.6, a: ["סושי"], pt: [{ n: "חתיכה", g: 30 }, { n: "רול שלם (8 חתיכות)", g: 240 }] },
  // national table: סושי צמחוני עם אורז ואבוקדו
  { n: "רול ירקות (צמחוני)", k: 135, p: 2.3, c: 24.7, f: 2.4, a: ["רול צמחוני", "סושי"], pt: [{ n: "חתיכה", g: 30 }, { n: "רול שלם (8 חתיכות)", g: 240 }] },
  // national table: סושי צמחוני עם אורז ואבוקדו
  { n: "רול מלפפון (קאפה מאקי)", k: 135, p: 2.3, c: 24.7, f: 2.4, a: ["קאפה מאקי", "סושי"], pt: [{ n: "חתיכה", g: 20 }, { n: "רול שלם (8 חתיכות)", g: 160 }] },
  // national table: סושי עם אורז ודג
  { n: "רול פילדלפיה", k: 136, p: 4.2, c: 27.2, f: 0.6, a: ["פילדלפיה רול", "סושי"], pt: [{ n: "חתיכה", g: 30 }, { n: "רול שלם (8 חתיכות)", g: 240 }] },
  // national table: סושי עם אורז ודג
  { n: "רול טונה חריף", k: 136, p: 4.2, c: 27.2, f: 0.6, a: ["ספייסי טונה", "סושי"], pt: [{ n: "חתיכה", g: 30 }, { n: "רול שלם (8 חתיכות)", g: 240 }] },
  // national table: סושי עם אורז ודג
  { n: "רול סלמון אבוקדו", k: 136, p: 4.2, c: 27.2, f: 0.6, a: ["סושי"], pt: [{ n: "חתיכה", g: 30 }, { n: "רול שלם (8 חתיכות)", g: 240 }] },
  // national table: סושי עם אורז ודג
  { n: "רול קשת (ריינבו)", k: 136, p: 4.2, c: 27.2, f: 0.6, a: ["ריינבו רול", "סושי"], pt: [{ n: "חתיכה", g: 30 }, { n: "רול שלם (8 חתיכות)", g: 240 }] },
  // USDA SR24: Fish, salmon, Atlantic, farmed, raw
  { n: "סשימי סלמון", k: 208, p: 20.4, c: 0, f: 13.4, a: ["סושי"], pt: [{ n: "פרוסה", g: 15 }, { n: "מנה (5 פרוסות)", g: 75 }] },
  // USDA SR24: Fish, tuna, fresh, yellowfin, raw
  { n: "סשימי טונה", k: 109, p: 24.4, c: 0, f: 0.5, a: ["סושי"], pt: [{ n: "פרוסה", g: 15 }, { n: "מנה (5 פרוסות)", g: 75 }] },
  // USDA SR24: Tofu, raw, firm, prepared with calcium sulfate
  { n: "טופו", k: 145, p: 15.8, c: 4.3, f: 8.7, pt: [{ n: "קובייה", g: 15 }, { n: "חבילה", g: 250 }] },
  // USDA SR24: Lentils, mature seeds, cooked, boiled, without salt
  { n: "עדשים מבושלות", k: 116, p: 9, c: 20.1, f: 0.4, a: ["עדשים"], pt: [{ n: "כוס", g: 198 }, { n: "כף", g: 15 }] },
  // USDA SR24: Chickpeas (garbanzo beans, bengal gram), mature seeds, cooked, boiled, without salt
  { n: "גרגירי חומוס מבושלים", k: 164, p: 8.9, c: 27.4, f: 2.6, a: ["גרגירי חומוס"], pt: [{ n: "כוס", g: 164 }, { n: "כף", g: 15 }] },
  // USDA SR24: Beans, white, mature seeds, cooked, boiled, without salt
  { n: "שעועית לבנה מבושלת", k: 139, p: 9.7, c: 25.1, f: 0.4, a: ["שעועית"], pt: [{ n: "כוס", g: 179 }] },
  // national table: גבינת קוטג' 5%  שומן, תנובה
  { n: "קוטג' 5%", k: 95, p: 11, c: 1.5, f: 5, a: ["קוטג", "גבינת קוטג"], pt: [{ n: "גביע (250 גרם)", g: 250 }, { n: "כף", g: 20 }] },
  // national table: גבינה לבנה 5% שומן, תנובה
  { n: "גבינה לבנה 5%", k: 98, p: 9, c: 4.3, f: 5, a: ["גבינה לבנה"], pt: [{ n: "גביע (250 גרם)", g: 250 }, { n: "כף", g: 20 }] },
  // national table: יוגורט ביו 3% שומן, תנובה
  { n: "יוגורט 3%", k: 65, p: 4.4, c: 4.6, f: 3, a: ["יוגורט"], pt: [{ n: "גביע", g: 200 }] },
  // national table: יוגורט ביופרו 0% שומן, שטראוס
  { n: "יוגורט חלבון 0%", k: 40, p: 4.8, c: 4.8, f: 0.2, a: ["יוגורט חלבון", "יופרו"], pt: [{ n: "גביע", g: 200 }] },
  { n: "חלב 3%", k: 60, p: 3.3, c: 4.8, f: 3, a: ["חלב"], pt: [{ n: "כוס", g: 250 }, { n: "בקבוק (1 ליטר)", g: 1030 }] },
  // USDA SR24: Milk, chocolate, fluid, commercial, reduced fat, with added vitamin A and vitamin D
  { n: "שוקו", k: 76, p: 3, c: 12.1, f: 1.9, a: ["חלב שוקו"], pt: [{ n: "כוס", g: 250 }, { n: "שקית", g: 250 }] },
  // USDA SR24: Carbonated beverage, cola, contains caffeine
  { n: "קולה", k: 37, p: 0.1, c: 9.6, f: 0, a: ["קוקה קולה", "קוקה-קולה"], pt: [{ n: "פחית", g: 330 }, { n: "כוס", g: 250 }] },
  // USDA SR24: Orange juice, raw
  { n: "מיץ תפוזים", k: 45, p: 0.7, c: 10.4, f: 0.2, a: ["מיץ תפוז"], pt: [{ n: "כוס", g: 250 }, { n: "בקבוק (1 ליטר)", g: 1000 }] },
  // USDA SR24: Apple juice, canned or bottled, unsweetened, without added ascorbic acid
  { n: "מיץ תפוחים", k: 46, p: 0.1, c: 11.3, f: 0.1, a: ["מיץ תפוח"], pt: [{ n: "כוס", g: 250 }, { n: "בקבוק (1 ליטר)", g: 1000 }] },
  // national table: גבינה צהובה 28% שומן, עמק, כולל אצבעות, תנובה
  { n: "גבינה צהובה", k: 345, p: 23, c: 0.2, f: 28, a: ["צהובה"], pt: [{ n: "פרוסה", g: 20 }] },
  // national table: גבינה בולגרית 5% שומן, מחלב בקר, גד
  { n: "גבינה בולגרית 5%", k: 93, p: 10, c: 2, f: 5, a: ["בולגרית"], pt: [{ n: "כף", g: 20 }, { n: "קובייה", g: 10 }] },
  // national table: נקניק, פסטרמה הודו, יחיעם
  { n: "נקניק הודו", k: 102, p: 19, c: 2, f: 2, pt: [{ n: "פרוסה", g: 10 }] },
  // national table: נקניק, פסטרמה אמריקאית/רומנית/איטלקית/פולנית/מעושנת, עוף טוב 
  { n: "פסטרמה", k: 116, p: 14, c: 6, f: 4, pt: [{ n: "פרוסה", g: 10 }] },
  // national table: נקניק, סלמי, פיין, יחיעם
  { n: "סלמי", k: 287, p: 14, c: 6, f: 23, pt: [{ n: "פרוסה", g: 10 }] },
  // national table: נקניקיות עוף, יחיעם
  { n: "נקניקיה", k: 220, p: 14, c: 5, f: 16, a: ["נקניקייה", "נקניקיות"], pt: [{ n: "יחידה", g: 50 }] },
  { n: "שמן זית", k: 884, p: 0, c: 0, f: 100, a: ["שמן"] },
  // national table: טחינה גולמית, לא מדוללת 
  { n: "טחינה גולמית", k: 665, p: 24, c: 2, f: 60, a: ["טחינה"], pt: [{ n: "כפית", g: 5 }, { n: "כף", g: 15 }] },
  // national table: סלט חומוס, ביתי
  { n: "חומוס מוכן", k: 269, p: 10.8, c: 12, f: 17.6, a: ["חומוס", "ממרח חומוס"], pt: [{ n: "כף", g: 20 }, { n: "צלחת", g: 200 }] },
  // USDA SR24: Peanut butter, smooth style, with salt
  { n: "חמאת בוטנים", k: 588, p: 25.1, c: 19.6, f: 50.4, pt: [{ n: "כפית", g: 5 }, { n: "כף", g: 16 }] },
  // national table: ממרח שוקולד, ורד הגליל, השחר העולה, עלית
  { n: "ממרח שוקולד", k: 554, p: 2.5, c: 64, f: 32, a: ["נוטלה"], pt: [{ n: "כפית", g: 7 }, { n: "כף", g: 19 }] },
  // national table: ריבה, כל הטעמים
  { n: "ריבה", k: 278, p: 0.4, c: 68.9, f: 0.1, pt: [{ n: "כפית", g: 7 }, { n: "כף", g: 20 }] },
  { n: "שקדים", k: 579, p: 21, c: 22, f: 50, pt: [{ n: "שקד אחד", g: 1.2 }, { n: "10 שקדים", g: 12 }, { n: "חופן (כ-23 שקדים)", g: 28 }] },
  // USDA SR24: Nuts, walnuts, english
  { n: "אגוזי מלך", k: 654, p: 15.2, c: 13.7, f: 65.2, a: ["אגוזים"], pt: [{ n: "חופן (7 אגוזים)", g: 28 }] },
  // USDA SR24: Peanuts, all types, dry-roasted, without salt
  { n: "בוטנים", k: 585, p: 23.7, c: 21.5, f: 49.7, a: ["בוטן"], pt: [{ n: "בוטן אחד", g: 0.6 }, { n: "חופן", g: 28 }] },
  // USDA SR24: Honey
  { n: "דבש", k: 304, p: 0.3, c: 82.4, f: 0, pt: [{ n: "כפית", g: 7 }, { n: "כף", g: 21 }] },
  // USDA SR24: Sugars, granulated
  { n: "סוכר", k: 387, p: 0, c: 100, f: 0, pt: [{ n: "כפית", g: 4 }, { n: "כף", g: 12.5 }] },
  // USDA SR24: Catsup
  { n: "קטשופ", k: 97, p: 1.7, c: 25.2, f: 0.3, pt: [{ n: "כפית", g: 6 }, { n: "כף", g: 17 }] },
  // USDA SR24: Salad dressing, mayonnaise, soybean oil, with salt
  { n: "מיונז", k: 718, p: 0.9, c: 3.2, f: 79.4, pt: [{ n: "כפית", g: 5 }, { n: "כף", g: 14 }] },
  // national table: תוסף חלבון, EASY WHEY, אבקה יבשה, איזיליין 
  { n: "אבקת חלבון", k: 393, p: 75, c: 15, f: 4.5, a: ["חלבון מי גבינה"], pt: [{ n: "סקופ", g: 30 }] },
  // USDA SR24: Cookies, chocolate chip, commercially prepared, regular, higher fat, enriched
  { n: "עוגיות שוקולד צ'יפס", k: 474, p: 5.1, c: 63.9, f: 23.3, a: ["עוגיית שוקולד צ'יפס"], pt: [{ n: "יחידה", g: 16 }] },
  // USDA SR24: Cookies, oatmeal, commercially prepared, regular
  { n: "עוגיות שיבולת שועל", k: 450, p: 6.2, c: 68.7, f: 18.1, a: ["עוגיית שיבולת שועל"], pt: [{ n: "יחידה", g: 18 }] },
  // national table: ביסקוויט, פתי בר קלאסי /מרי / קרנבל חיות, אותיות
  { n: "עוגיות חמאה (פתי בר)", k: 457, p: 6.7, c: 76, f: 14, a: ["פתי בר", "ביסקוויט"], pt: [{ n: "יחידה", g: 6 }] },
  // USDA SR24: Cookies, sugar wafers with creme filling, regular
  { n: "וופל", k: 502, p: 3.8, c: 70.6, f: 23.2, a: ["ופל", "וופלים"], pt: [{ n: "יחידה", g: 9 }] },
  // national table: בייגלה, מקלות מלוחים, גריסיני, אסם, בייגל בייגל, מצות ראשון
  { n: "בייגלה", k: 411, p: 11.3, c: 73, f: 7.3, pt: [{ n: "חופן", g: 30 }, { n: "שקית קטנה", g: 50 }] },
  // national table: קרקר עגול/עם מלח, הגביע
  { n: "קרקרים", k: 437, p: 9, c: 56, f: 20, a: ["קרקר"], pt: [{ n: "5 קרקרים", g: 17.5 }] },
  // McDonald's menu, USDA SR24
  // USDA SR24: McDONALD'S, Hamburger
  { n: "המבורגר (מקדונלדס)", k: 252, p: 12.4, c: 30.7, f: 9.3 },
  // USDA SR24: McDONALD'S, Cheeseburger
  { n: "צ'יזבורגר (מקדונלדס)", k: 263, p: 13, c: 27.8, f: 11.8 },
  // USDA SR24: McDONALD'S, Double Cheeseburger
  { n: "דאבל צ'יזבורגר (מקדונלדס)", k: 265, p: 14.9, c: 19.8, f: 15 },
  // USDA SR24: McDONALD'S, QUARTER POUNDER
  { n: "קוורטר פאונדר (מקדונלדס)", k: 244, p: 14.1, c: 22.2, f: 11.6 },
  // USDA SR24: McDONALD'S, QUARTER POUNDER with Cheese
  { n: "קוורטר פאונדר עם גבינה (מקדונלדס)", k: 258, p: 14.6, c: 20, f: 14.2 },
  // USDA SR24: McDONALD'S, DOUBLE QUARTER POUNDER with Cheese
  { n: "דאבל קוורטר פאונדר גבינה (מקדונלדס)", k: 262, p: 17, c: 14.4, f: 16.2 },
  // USDA SR24: McDONALD'S, BIG MAC
  { n: "ביג מק (מקדונלדס)", k: 257, p: 11.8, c: 20.1, f: 15 },
  // USDA SR24: McDONALD'S, BIG MAC (without Big Mac Sauce)
  { n: "ביג מק ללא רוטב (מקדונלדס)", k: 234, p: 12.8, c: 21, f: 11.6 },
  // USDA SR24: McDONALD'S, BIG 'N TASTY
  { n: "ביג אנד טייסטי (מקדונלדס)", k: 226, p: 10.6, c: 16.6, f: 13.7 },
  // USDA SR24: McDONALD'S, BIG 'N TASTY with Cheese
  { n: "ביג אנד טייסטי עם גבינה (מקדונלדס)", k: 232, p: 11, c: 16.1, f: 14.6 },
  // USDA SR24: McDONALD'S, FILET-O-FISH
  { n: "פילה או פיש (מקדונלדס)", k: 275, p: 11, c: 27.5, f: 13.5 },
  // USDA SR24: McDONALD'S, McCHICKEN Sandwich
  { n: "מקצ'יקן (מקדונלדס)", k: 289, p: 10.2, c: 26.9, f: 16.2 },
  // USDA SR24: McDONALD'S, Crispy Chicken Sandwich (without mayonnaise)
  { n: "כריך עוף פריך ללא מיונז (מקדונלדס)", k: 194, p: 11.7, c: 23.1, f: 6.4 },
  // USDA SR24: McDONALD'S, Premium Grilled Chicken Classic Sandwich
  { n: "כריך עוף צלוי קלאסי (מקדונלדס)", k: 183, p: 14.2, c: 22.3, f: 4.3 },
  // USDA SR24: McDONALD'S, Premium Crispy Chicken Classic Sandwich
  { n: "כריך עוף פריך קלאסי (מקדונלדס)", k: 228, p: 12.1, c: 25.5, f: 8.7 },
  // USDA SR24: McDONALD'S, Premium Grilled Chicken Club Sandwich
  { n: "כריך עוף צלוי קלאב (מקדונלדס)", k: 221, p: 17.2, c: 19.9, f: 8.1 },
  // USDA SR24: McDONALD'S, Premium Crispy Chicken Club Sandwich
  { n: "כריך עוף פריך קלאב (מקדונלדס)", k: 250, p: 15.4, c: 22.6, f: 11.8 },
  // USDA SR24: McDONALD'S, French Fries
  { n: "צ'יפס (מקדונלדס)", k: 316, p: 3.8, c: 39, f: 16.1 },
  // USDA SR24: McDONALD'S, Chicken McNUGGETS
  { n: "מקנאגטס (מקדונלדס)", k: 291, p: 15, c: 17.2, f: 18.1 },
  // USDA SR24: McDONALD'S, Chicken SELECTS Premium Breast Strips
  { n: "רצועות חזה עוף צ'יקן סלקטס (מקדונלדס)", k: 303, p: 17.2, c: 17.8, f: 18.1 },
  // USDA SR24: McDONALD'S, Hash Browns
  { n: "האש בראון (מקדונלדס)", k: 262, p: 2.3, c: 26.3, f: 16.5 },
  // USDA SR24: McDONALD'S, Side Salad
  { n: "סלט קטן (מקדונלדס)", k: 20, p: 1, c: 4.3, f: 0.2 },
  // USDA SR24: McDONALD'S, Caesar Salad with Grilled Chicken
  { n: "סלט קיסר עם עוף צלוי (מקדונלדס)", k: 71, p: 9.8, c: 3.7, f: 2 },
  // USDA SR24: McDONALD'S, Caesar Salad with Crispy Chicken
  { n: "סלט קיסר עם עוף פריך (מקדונלדס)", k: 104, p: 8.3, c: 6.2, f: 5.3 },
  // USDA SR24: McDONALD'S, Caesar Salad without chicken
  { n: "סלט קיסר ללא עוף (מקדונלדס)", k: 44, p: 3.2, c: 4.3, f: 2.1 },
  // USDA SR24: McDONALD'S, California Cobb Salad with Grilled Chicken
  { n: "סלט קוב עם עוף צלוי (מקדונלדס)", k: 84, p: 10.4, c: 3.5, f: 3.4 },
  // USDA SR24: McDONALD'S, Bacon Ranch Salad with Grilled Chicken
  { n: "סלט ראנץ' בייקון ועוף צלוי (מקדונלדס)", k: 81, p: 10.3, c: 3.6, f: 3.1 },
  // USDA SR24: McDONALD'S, Fruit & Walnut Salad
  { n: "סלט פירות ואגוזי מלך (מקדונלדס)", k: 118, p: 1.8, c: 16.6, f: 5.1 },
  // USDA SR24: McDONALD'S, Fruit 'n Yogurt Parfait
  { n: "פרפה פירות ויוגורט (מקדונלדס)", k: 105, p: 2.7, c: 20.7, f: 1.3 },
  // USDA SR24: McDONALD'S, Egg McMUFFIN
  { n: "אג מקמאפין (מקדונלדס)", k: 215, p: 12.7, c: 20.5, f: 9.1 },
  // USDA SR24: McDONALD'S, Sausage McMUFFIN
  { n: "מקמאפין נקניק (מקדונלדס)", k: 333, p: 12.7, c: 24.5, f: 21.1 },
  // USDA SR24: McDONALD'S, Sausage McMuffin with Egg
  { n: "מקמאפין נקניק וביצה (מקדונלדס)", k: 274, p: 12.6, c: 17.3, f: 17.8 },
  // USDA SR24: McDONALD'S, Bacon Egg & Cheese Biscuit
  { n: "ביסקוויט בייקון וביצה (מקדונלדס)", k: 304, p: 13.5, c: 22.3, f: 18.8 },
  // USDA SR24: McDONALD'S, Hotcakes (plain)
  { n: "הוטקייקס (מקדונלדס)", k: 228, p: 6, c: 38.3, f: 5.8 },
  // USDA SR24: McDONALD'S, Hotcakes and Sausage
  { n: "הוטקייקס ונקניק (מקדונלדס)", k: 294, p: 5.9, c: 38.8, f: 13.2 },
  // USDA SR24: McDONALD'S, Sausage Burrito
  { n: "בוריטו נקניק (מקדונלדס)", k: 262, p: 11.5, c: 21.4, f: 15.2 },
  // USDA SR24: McDONALD'S, BIG BREAKFAST
  { n: "ביג ברקפסט (מקדונלדס)", k: 285, p: 10.2, c: 17.5, f: 19.4 },
  // USDA SR24: McDONALD'S, Scrambled Eggs
  { n: "ביצים מקושקשות (מקדונלדס)", k: 193, p: 15.1, c: 1.9, f: 14.7 },
  // USDA SR24: McDONALD'S, Bacon, Egg & Cheese McGRIDDLES
  { n: "מקגרידלס בייקון וביצה (מקדונלדס)", k: 272, p: 12, c: 26.2, f: 13.2 },
  // USDA SR24: McDONALD'S, Baked Apple Pie
  { n: "פאי תפוחים (מקדונלדס)", k: 323, p: 3.1, c: 43.6, f: 15.7 },
  // USDA SR24: McDONALD'S, Vanilla TRIPLE THICK Shake
  { n: "מילקשייק וניל (מקדונלדס)", k: 156, p: 3.5, c: 26.6, f: 4.4 },
  // USDA SR24: McDONALD'S, Chocolate TRIPLE THICK Shake
  { n: "מילקשייק שוקולד (מקדונלדס)", k: 163, p: 3.7, c: 27.9, f: 4.5 },
  // USDA SR24: McDONALD'S, Strawberry TRIPLE THICK Shake
  { n: "מילקשייק תות (מקדונלדס)", k: 158, p: 3.5, c: 26.8, f: 4.4 },
  // USDA SR24: McDONALD'S, Vanilla Reduced Fat Ice Cream Cone
  { n: "גביע גלידה וניל (מקדונלדס)", k: 162, p: 4.2, c: 26.4, f: 4.9 },
  // USDA SR24: McDONALD'S, Hot Fudge Sundae
  { n: "סנדיי פאדג' חם (מקדונלדס)", k: 186, p: 4.1, c: 30.1, f: 5.9 },
  // USDA SR24: McDONALD'S, McFLURRY with M&M'S CANDIES
  { n: "McFlurry M&M's (מקדונלדס)", k: 177, p: 4, c: 26.8, f: 6.5 },
  // USDA SR24: McDONALD'S, McFLURRY with OREO cookies
  { n: "מקפלורי אוראו (מקדונלדס)", k: 165, p: 4, c: 25.6, f: 5.7 },
  // Aroma café menu, national table
  // national table: משקה חלב, אייס קפה, ארומה
  { n: "אייס קפה (ארומה)", k: 84, p: 2.4, c: 15, f: 1.6 },
  // national table: משקה חלב, אייס קפה, דיאט, ארומה
  { n: "אייס קפה דיאט (ארומה)", k: 39, p: 1.7, c: 7.4, f: 0.4 },
  // street food
  // national table: שווארמה ביתית, מבשר הודו כהה, ללא תוספת שמן בבישול
  { n: "שווארמה הודו (בשר בלבד)", k: 154, p: 23.3, c: 2.2, f: 5.1, a: ["turkey shawarma"] },
  // national table: בשר עגל, צלוי, נאכל עם שומן
  { n: "שווארמה עגל (בשר בלבד)", k: 229, p: 29.9, c: 0, f: 11.3, a: ["veal shawarma", "שוארמה עגל"] },
  // national table: שווארמה ביתית, מבשר בקר ללא תוספת שומן בבישול
  { n: "שווארמה בקר (בשר בלבד)", k: 118, p: 14.4, c: 3.1, f: 5.2, a: ["beef shawarma", "שוארמה בקר"] },
  // national table: סטייק בשר בקר, סטייק עין, אנטריקוט, צלוי, פרבורגר,בלדי
  { n: "שווארמה אנטריקוט (בשר להקפצה)", k: 152, p: 20.1, c: 0, f: 8, a: ["entrecote shawarma", "אנטריקוט"] },
  // national table: FFQ-שווארמה, שישליק בפיתה או לאפה
  { n: "שווארמה בפיתה (מנה ממוצעת)", k: 162, p: 12.1, c: 16.3, f: 5.3, a: ["מנת שווארמה"] },
  // national table: כדורי פלאפל מטוגנים בשמן סויה
  { n: "פלאפל (כדורים מטוגנים)", k: 269, p: 7.7, c: 24.8, f: 13.3, a: ["falafel", "כדורי פלאפל"] },
  // national table: FFQ-פלאפל בפיתה
  { n: "פלאפל בפיתה (מנה ממוצעת)", k: 165, p: 5.3, c: 21.5, f: 5.7, a: ["פלאפל מנה", "חצי מנה פלאפל", "מנה פלאפל"] },
  // estimate, no table publishes a sabich: national table rows weighted by grams in one serving
  //   90 g פיתה ביתית מקמח לבן
  //   80 g חצילים מטוגנים בשמן סויה, ללא ציפוי
  //   50 g ביצה קשה שלמה, ללא קליפה, עם מלח
  //   30 g סלט טחינה ביתי או טחינה גולמית מדוללת עם מלח
  //   40 g סלט ירקות ישראלי ללא תוספת שמן
  //   30 g תפוחי אדמה, מבושלים, עם קליפה, עם מלח, ללא תוספת שומן
  { n: "סביח (מנה ממוצעת, הערכה)", k: 155, p: 5.4, c: 17, f: 6.5, a: ["סביח"] },
];

export const GENERIC_EN: Readonly<Record<string, string>> = {
  "אורז לבן מבושל": "Cooked white rice",
  "אורז מלא מבושל": "Cooked brown rice",
  "פסטה מבושלת": "Cooked pasta",
  "קוסקוס מבושל": "Cooked couscous",
  "קינואה מבושלת": "Cooked quinoa",
  "בורגול מבושל": "Cooked bulgur",
  "פתיתים מבושלים": "Cooked ptitim (Israeli couscous)",
  "תפוח אדמה מבושל": "Boiled potato",
  "בטטה מבושלת": "Cooked sweet potato",
  "לחם לבן": "White bread",
  "לחם מלא": "Whole wheat bread",
  "פיתה": "Pita",
  "לחמנייה": "Bread roll",
  "בגט": "Baguette",
  "שיבולת שועל יבשה": "Dry oats",
  "קורנפלקס": "Cornflakes",
  "עגבנייה": "Tomato",
  "מלפפון": "Cucumber",
  "גזר": "Carrot",
  "פלפל": "Bell pepper",
  "בצל": "Onion",
  "חסה": "Lettuce",
  "כרוב": "Cabbage",
  "ברוקולי מבושל": "Cooked broccoli",
  "כרובית מבושלת": "Cooked cauliflower",
  "קישוא": "Zucchini",
  "חציל": "Eggplant",
  "תירס": "Corn",
  "אפונה": "Peas",
  "פטריות": "Mushrooms",
  "אבוקדו": "Avocado",
  "בננה": "Banana",
  "תפוח": "Apple",
  "תפוז": "Orange",
  "אבטיח": "Watermelon",
  "מלון": "Melon",
  "ענבים": "Grapes",
  "תות שדה": "Strawberries",
  "אגס": "Pear",
  "אפרסק": "Peach",
  "תמר מג'הול": "Medjool date",
  "ביצה": "Egg",
  "ביצה קשה": "Hard-boiled egg",
  "חלבון ביצה": "Egg white",
  "חזה עוף צלוי": "Grilled chicken breast",
  "פרגית צלויה": "Grilled chicken thigh",
  "פולקע עוף צלויה": "Roasted chicken leg quarter",
  "שוק עוף צלוי": "Roasted chicken drumstick",
  "כנפי עוף אפויות": "Baked chicken wings",
  "שניצל מטוגן": "Fried schnitzel",
  "שניצל טבעוני (סויה)": "Vegan (soy) schnitzel",
  "נקניקיות טבעוניות": "Vegan hot dogs",
  "המבורגר טבעוני": "Vegan burger patty",
  "בשר בקר טחון רזה": "Lean ground beef",
  "קציצות בשר בקר מטוגנות": "Fried beef meatballs",
  "סטייק סינטה": "Sirloin steak",
  "טונה במים": "Tuna in water",
  "סלמון": "Salmon",
  "דג אמנון": "Tilapia",
  "סלמון ניגירי": "Salmon nigiri",
  "טונה ניגירי": "Tuna nigiri",
  "אבי ניגירי (שרימפס)": "Shrimp nigiri",
  "אונגי ניגירי (צלופח)": "Eel nigiri",
  "טמאגו ניגירי (ביצה)": "Egg nigiri",
  "רול קליפורניה": "California roll",
  "רול טונה (טקה מאקי)": "Tuna roll",
  "רול סלמון": "Salmon roll",
  "רול צלופח (אונגי)": "Eel roll",
  "רול ירקות (צמחוני)": "Vegetable roll",
  "רול מלפפון (קאפה מאקי)": "Cucumber roll",
  "רול פילדלפיה": "Philadelphia roll",
  "רול טונה חריף": "Spicy tuna roll",
  "רול סלמון אבוקדו": "Salmon avocado roll",
  "רול קשת (ריינבו)": "Rainbow roll",
  "סשימי סלמון": "Salmon sashimi",
  "סשימי טונה": "Tuna sashimi",
  "טופו": "Tofu",
  "עדשים מבושלות": "Cooked lentils",
  "גרגירי חומוס מבושלים": "Cooked chickpeas",
  "שעועית לבנה מבושלת": "Cooked white beans",
  "קוטג' 5%": "Cottage cheese 5%",
  "גבינה לבנה 5%": "White cheese 5%",
  "יוגורט 3%": "Yogurt 3%",
  "יוגורט חלבון 0%": "Protein yogurt 0%",
  "חלב 3%": "Milk 3%",
  "שוקו": "Chocolate milk",
  "קולה": "Cola",
  "מיץ תפוזים": "Orange juice",
  "מיץ תפוחים": "Apple juice",
  "גבינה צהובה": "Yellow cheese",
  "גבינה בולגרית 5%": "Bulgarian cheese 5%",
  "נקניק הודו": "Turkey deli meat",
  "פסטרמה": "Pastrami",
  "סלמי": "Salami",
  "נקניקיה": "Hot dog",
  "שמן זית": "Olive oil",
  "טחינה גולמית": "Raw tahini",
  "חומוס מוכן": "Hummus",
  "חמאת בוטנים": "Peanut butter",
  "ממרח שוקולד": "Chocolate spread",
  "ריבה": "Jam",
  "שקדים": "Almonds",
  "אגוזי מלך": "Walnuts",
  "בוטנים": "Peanuts",
  "דבש": "Honey",
  "סוכר": "Sugar",
  "קטשופ": "Ketchup",
  "מיונז": "Mayonnaise",
  "אבקת חלבון": "Protein powder",
  "עוגיות שוקולד צ'יפס": "Chocolate chip cookies",
  "עוגיות שיבולת שועל": "Oatmeal cookies",
  "עוגיות חמאה (פתי בר)": "Butter cookies",
  "וופל": "Wafer",
  "בייגלה": "Bagel snacks",
  "קרקרים": "Crackers",
  "המבורגר (מקדונלדס)": "Hamburger (McDonald's)",
  "צ'יזבורגר (מקדונלדס)": "Cheeseburger (McDonald's)",
  "דאבל צ'יזבורגר (מקדונלדס)": "Double Cheeseburger (McDonald's)",
  "קוורטר פאונדר (מקדונלדס)": "Quarter Pounder (McDonald's)",
  "קוורטר פאונדר עם גבינה (מקדונלדס)": "Quarter Pounder with Cheese (McDonald's)",
  "דאבל קוורטר פאונדר גבינה (מקדונלדס)": "Double Quarter Pounder with Cheese (McDonald's)",
  "ביג מק (מקדונלדס)": "Big Mac (McDonald's)",
  "ביג מק ללא רוטב (מקדונלדס)": "Big Mac without Sauce (McDonald's)",
  "ביג אנד טייסטי (מקדונלדס)": "Big 'N Tasty (McDonald's)",
  "ביג אנד טייסטי עם גבינה (מקדונלדס)": "Big 'N Tasty with Cheese (McDonald's)",
  "פילה או פיש (מקדונלדס)": "Filet-O-Fish (McDonald's)",
  "מקצ'יקן (מקדונלדס)": "McChicken Sandwich (McDonald's)",
  "כריך עוף פריך ללא מיונז (מקדונלדס)": "Crispy Chicken Sandwich without Mayonnaise (McDonald's)",
  "כריך עוף צלוי קלאסי (מקדונלדס)": "Premium Grilled Chicken Classic Sandwich (McDonald's)",
  "כריך עוף פריך קלאסי (מקדונלדס)": "Premium Crispy Chicken Classic Sandwich (McDonald's)",
  "כריך עוף צלוי קלאב (מקדונלדס)": "Premium Grilled Chicken Club Sandwich (McDonald's)",
  "כריך עוף פריך קלאב (מקדונלדס)": "Premium Crispy Chicken Club Sandwich (McDonald's)",
  "צ'יפס (מקדונלדס)": "French Fries (McDonald's)",
  "מקנאגטס (מקדונלדס)": "Chicken McNuggets (McDonald's)",
  "רצועות חזה עוף צ'יקן סלקטס (מקדונלדס)": "Chicken Selects Breast Strips (McDonald's)",
  "האש בראון (מקדונלדס)": "Hash Browns (McDonald's)",
  "סלט קטן (מקדונלדס)": "Side Salad (McDonald's)",
  "סלט קיסר עם עוף צלוי (מקדונלדס)": "Caesar Salad with Grilled Chicken (McDonald's)",
  "סלט קיסר עם עוף פריך (מקדונלדס)": "Caesar Salad with Crispy Chicken (McDonald's)",
  "סלט קיסר ללא עוף (מקדונלדס)": "Caesar Salad without Chicken (McDonald's)",
  "סלט קוב עם עוף צלוי (מקדונלדס)": "California Cobb Salad with Grilled Chicken (McDonald's)",
  "סלט ראנץ' בייקון ועוף צלוי (מקדונלדס)": "Bacon Ranch Salad with Grilled Chicken (McDonald's)",
  "סלט פירות ואגוזי מלך (מקדונלדס)": "Fruit & Walnut Salad (McDonald's)",
  "פרפה פירות ויוגורט (מקדונלדס)": "Fruit 'n Yogurt Parfait (McDonald's)",
  "אג מקמאפין (מקדונלדס)": "Egg McMuffin (McDonald's)",
  "מקמאפין נקניק (מקדונלדס)": "Sausage McMuffin (McDonald's)",
  "מקמאפין נקניק וביצה (מקדונלדס)": "Sausage McMuffin with Egg (McDonald's)",
  "ביסקוויט בייקון וביצה (מקדונלדס)": "Bacon Egg & Cheese Biscuit (McDonald's)",
  "הוטקייקס (מקדונלדס)": "Hotcakes (McDonald's)",
  "הוטקייקס ונקניק (מקדונלדס)": "Hotcakes and Sausage (McDonald's)",
  "בוריטו נקניק (מקדונלדס)": "Sausage Burrito (McDonald's)",
  "ביג ברקפסט (מקדונלדס)": "Big Breakfast (McDonald's)",
  "ביצים מקושקשות (מקדונלדס)": "Scrambled Eggs (McDonald's)",
  "מקגרידלס בייקון וביצה (מקדונלדס)": "Bacon, Egg & Cheese McGriddles (McDonald's)",
  "פאי תפוחים (מקדונלדס)": "Baked Apple Pie (McDonald's)",
  "מילקשייק וניל (מקדונלדס)": "Vanilla Triple Thick Shake (McDonald's)",
  "מילקשייק שוקולד (מקדונלדס)": "Chocolate Triple Thick Shake (McDonald's)",
  "מילקשייק תות (מקדונלדס)": "Strawberry Triple Thick Shake (McDonald's)",
  "גביע גלידה וניל (מקדונלדס)": "Vanilla Reduced Fat Ice Cream Cone (McDonald's)",
  "סנדיי פאדג' חם (מקדונלדס)": "Hot Fudge Sundae (McDonald's)",
  "McFlurry M&M's (מקדונלדס)": "McFlurry with M&M's (McDonald's)",
  "מקפלורי אוראו (מקדונלדס)": "McFlurry with Oreo (McDonald's)",
  "אייס קפה (ארומה)": "Iced Coffee (Aroma)",
  "אייס קפה דיאט (ארומה)": "Diet Iced Coffee (Aroma)",
  "שווארמה הודו (בשר בלבד)": "Turkey Shawarma (meat only)",
  "שווארמה עגל (בשר בלבד)": "Veal Shawarma (meat only)",
  "שווארמה בקר (בשר בלבד)": "Beef Shawarma (meat only)",
  "שווארמה אנטריקוט (בשר להקפצה)": "Entrecote Shawarma (stir-fry meat)",
  "שווארמה בפיתה (מנה ממוצעת)": "Shawarma in Pita (average serving)",
  "פלאפל (כדורים מטוגנים)": "Falafel Balls (fried)",
  "פלאפל בפיתה (מנה ממוצעת)": "Falafel in Pita (average serving)",
  "סביח (מנה ממוצעת, הערכה)": "Sabich (average serving, estimated)",
};
