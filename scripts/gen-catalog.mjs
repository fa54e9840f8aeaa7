// Writes a made-up base catalog of the shipped file's size and shape (57,170 products, about 11 MB),
// the same bytes at every run. For tests and benchmarks only: the app ships without a catalog file.
// Usage: node scripts/gen-catalog.mjs [out-file] [count]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const CATALOG_SIZE = 57_170;

// mulberry32: small, fast and the same everywhere
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The app's name key (djb2 over the trimmed lower-cased name), for foods without a barcode.
function nameKey(name) {
  const text = String(name).trim().toLowerCase();
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 33) + text.charCodeAt(i)) >>> 0;
  return 'n' + h.toString(36);
}

const FOODS = ['שוקולד חלב', 'יוגורט', 'גבינה לבנה', 'גבינה צהובה', 'חטיף', 'עוגיות', 'קרקר', 'לחם', 'לחמניות', 'פסטה',
  'אורז', 'קוסקוס', 'מיץ', 'משקה', 'מעדן', 'גלידה', 'דגני בוקר', 'גרנולה', 'ממרח', 'רוטב', 'שימורי', 'טונה', 'נקניק',
  'שניצל', 'קציצות', 'פיצה', 'בורקס', 'עוגה', 'ופל', 'במבה', 'ביסלי', 'פריכיות', 'חומוס', 'טחינה', 'סלט', 'מרק',
  'אבקת', 'תערובת', 'קפה', 'תה', 'חלב', 'שמנת', 'חמאה', 'מרגרינה', 'דבש', 'ריבה', 'סוכריות', 'מסטיק', 'אגוזים', 'פיצוחים'];
const KINDS = ['בטעם וניל', 'בטעם תות', 'עם אגוזים', 'מלא', 'דל שומן', 'ללא סוכר', 'קלאסי', 'פיקנטי', 'עם שוקולד',
  'בטעם בננה', 'ביתי', 'אורגני', 'ללא גלוטן', 'מועשר', 'טבעי', 'מתוק', 'מלוח', 'ברוטב עגבניות', 'עם פירות', 'קלוי',
  'Premium', 'Classic', 'Light', 'Protein', 'Zero', 'Mix', 'Crunchy', 'Original'];
const SIZES = ['100 גרם', '200 גרם', '250 גרם', '500 גרם', '1 ק"ג', '1.5 ליטר', '330 מ"ל', '3%', '5%', '9%', '0%',
  '4 יחידות', '6 יחידות', 'מארז', 'משפחתי', 'במבצע', 'חדש'];
const MAKERS = ['מחלבות הגליל', 'מאפיית השרון', 'טעמי הכפר', 'שדות ירוקים', 'פרי הארץ', 'מעדני יהודה', 'דגני העמק',
  'Nordic Foods', 'Sunny Farm', 'Golden Mill', 'קונדיטוריית אלון', 'מזון טוב', 'שף הבית', 'מפעלי הצפון', 'הטחנה',
  'Mediterra', 'Alpine Dairy', 'יקב ההר', 'משק הדר', 'תבליני המזרח'];
const PORTIONS = [['יחידה', 25], ['פרוסה', 20], ['כוס', 240], ['גביע', 200], ['חטיף', 30], ['מנה', 100], ['כף', 15], ['בקבוק', 500]];

const oneDecimal = (x) => Math.round(x * 10) / 10;

export function generateCatalog(count = CATALOG_SIZE, seed = 20260929) {
  const next = random(seed);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const codes = {};
  let made = 0;
  // a repeated key replaces its record, as in a real export; keep drawing until the count is reached
  for (let i = 0; made < count; i++) {
    const name = [pick(FOODS), pick(FOODS), pick(KINDS), pick(KINDS), pick(KINDS), pick(SIZES)].join(' ');
    const rec = { n: `${name} ${i % 97}`.trim() };
    if (next() < 0.9) rec.m = pick(MAKERS);
    const fat = oneDecimal(next() * 35), carb = oneDecimal(next() * 70), pro = oneDecimal(next() * 25);
    rec.k = Math.round(pro * 4 + carb * 4 + fat * 9);
    if (next() < 0.92) rec.p = pro;
    if (next() < 0.92) rec.c = carb;
    if (next() < 0.92) rec.f = fat;
    if (next() < 0.75) {
      const [n, g] = pick(PORTIONS);
      rec.pt = [{ n, g }];
      if (next() < 0.6) rec.pt.push({ n: 'מארז', g: g * 4 });
      if (next() < 0.3) rec.pt.push({ n: 'חצי', g: g / 2 });
    }
    const roll = next();
    const key = roll < 0.04 ? nameKey(rec.n)
      : roll < 0.1 ? String(10_000_000 + Math.floor(next() * 89_999_999))
      : `729${String(Math.floor(next() * 1e10)).padStart(10, '0')}`;
    if (!Object.hasOwn(codes, key)) made++;
    codes[key] = rec;
  }
  return { v: 'generated 2026-09-29 t', src: 'generated', count: made, codes };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = path.resolve(process.argv[2] ?? path.join('bench', 'out', 'catalog_base.json'));
  const count = Number(process.argv[3] ?? CATALOG_SIZE);
  const text = JSON.stringify(generateCatalog(count));
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, text);
  console.log(`gen-catalog: ${out} ${count} products, ${(Buffer.byteLength(text) / 1e6).toFixed(1)} MB`);
}
