// The world product database: one product lookup over the food database and its three siblings.
import { finite, foodValues, grams, keptName } from '../core/bounds';
import type { FoodValues } from '../core/records';
import { OFF_HOSTS } from '../core/config';
import { found, missed, worse, type Lookup, type LookupWhy } from '../core/lookup';
import { isFields } from '../core/parse';
import { LANG } from '../core/state';
import { roundHalfUp, safePic } from '../core/util';
import { noteNet } from '../page/net';

const OFF_FIELDS = [
  'product_name', 'product_name_he', 'product_name_en', 'generic_name', 'generic_name_he', 'generic_name_en',
  'abbreviated_product_name', 'brands', 'quantity', 'image_small_url', 'image_url', 'nutriments',
].join(',');

const OFF_TIMEOUT_MS = 6000;

/** A figure of the world database: null where the product does not give it. */
export type OffValue = number | null;

/** A found product: its name, the values per 100 g in the one shape (null for unknown), picture and package. */
export interface OffHit extends FoodValues {
  name: string;
  photo: string;
  qtyGrams: number;
}

// One product record as the database sends it; read only through the helpers below.
export type OffProduct = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function codeVariants(code: string): string[] {
  const c = code.trim();
  const out = [c];
  if (/^\d{12}$/.test(c)) out.push('0' + c);
  else if (/^0\d{12}$/.test(c)) out.push(c.slice(1));
  else if (/^\d{8}$/.test(c)) out.push(c.padStart(13, '0'));
  return out;
}

/** One product from one host, or why there was none. */
export async function askOff(host: string, code: string): Promise<Lookup<OffProduct>> {
  const url = `${host.replace(/\/+$/, '')}/api/v2/product/${encodeURIComponent(code)}.json?fields=${encodeURIComponent(OFF_FIELDS)}`;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), OFF_TIMEOUT_MS);
  try {
    const res = await fetch(url, { signal: abort.signal });
    noteNet(true);
    if (!res.ok) return missed('notFound');
    let body: unknown;
    try {
      body = await res.json();
    } catch {
      noteNet(false);
      return missed('offline');
    }
    const product = productOf(body);
    return product ? found(product) : missed('notFound');
  } catch {
    noteNet(false);
    return missed(abort.signal.aborted ? 'timeout' : 'offline');
  } finally {
    clearTimeout(timer);
  }
}

export async function offFetch(host: string, code: string): Promise<OffProduct | null> {
  const answer = await askOff(host, code);
  return answer.ok ? answer.value : null;
}

function productOf(body: unknown): OffProduct | null {
  if (!body || typeof body !== 'object') return null;
  const { status, product } = body as { status?: unknown; product?: unknown };
  if (status !== 1 || !isFields(product)) return null;
  return product as OffProduct;
}

// Food database with every form of the code first; the siblings only with the code as given.
export async function lookupOFF(code: string): Promise<Lookup<OffHit>> {
  const variants = codeVariants(code);
  const asks: [string, string][] = [
    ...variants.map((v): [string, string] => [OFF_HOSTS.food, v]),
    [OFF_HOSTS.products, variants[0]],
    [OFF_HOSTS.beauty, variants[0]],
    [OFF_HOSTS.pet, variants[0]],
  ];
  let why: LookupWhy = 'notFound';
  for (const [host, variant] of asks) {
    const answer = await askOff(host, variant);
    if (!answer.ok) {
      why = worse(why, answer.why);
      continue;
    }
    // The first product found answers, whatever it holds.
    return readOff(answer.value);
  }
  return missed(why);
}

/** A found product as our hit: a miss without a name and kcal, refused when a figure is out of range. */
export function readOff(p: OffProduct, lang: string = LANG): Lookup<OffHit> {
  const nut = (p.nutriments && typeof p.nutriments === 'object' ? p.nutriments : {}) as Record<string, unknown>;
  const values = foodValues({
    kcal: nut['energy-kcal_100g'], pro: nut['proteins_100g'], carb: nut['carbohydrates_100g'], fat: nut['fat_100g'],
  });
  if (!values) return missed('outOfRange');
  const hit = hitFromOff(p, lang);
  return hit ? found(hit) : missed('notFound');
}

const nutrient = (value: unknown): OffValue => finite(value);

export function hitFromOff(p: OffProduct, lang: string = LANG): OffHit | null {
  const name = offName(p, lang);
  const nut = (p.nutriments && typeof p.nutriments === 'object' ? p.nutriments : {}) as Record<string, unknown>;
  const kcal = nutrient(nut['energy-kcal_100g']);
  if (!name && kcal === null) return null;
  return {
    name,
    kcal,
    pro: nutrient(nut['proteins_100g']),
    carb: nutrient(nut['carbohydrates_100g']),
    fat: nutrient(nut['fat_100g']),
    photo: safePic(text(p.image_small_url)) || safePic(text(p.image_url)) || '',
    // A package past 5 kg is no portion anyone logs.
    qtyGrams: grams(parseQtyGrams(text(p.quantity))) ?? 0,
  };
}

const NAME_ORDER_HE = ['product_name_he', 'product_name', 'product_name_en', 'generic_name_he', 'generic_name',
  'generic_name_en', 'abbreviated_product_name'];
const NAME_ORDER_OTHER = ['product_name_en', 'product_name', 'generic_name_en', 'generic_name',
  'abbreviated_product_name', 'product_name_he', 'generic_name_he'];

export function offName(p: OffProduct, lang: string = LANG): string {
  const order = lang === 'he' ? NAME_ORDER_HE : NAME_ORDER_OTHER;
  let base = '';
  for (const field of order) {
    base = text(p[field]);
    if (base) break;
  }
  if (!base) return '';
  const brand = text(text(p.brands).split(',')[0]);
  const qty = text(p.quantity);
  let name = base;
  if (brand && !base.includes(brand)) name += ' ' + brand;
  if (qty && !base.includes(qty)) name += ' ' + qty;
  // The database holds names of any length; the diary keeps 200 characters, without invisible edges.
  return keptName(name);
}

// Grams per unit; volume counts 1 ml as 1 g.
const UNIT_GRAMS: Record<string, number> = {
  kg: 1000, kgs: 1000,
  lb: 453.592, lbs: 453.592,
  oz: 28.3495,
  ml: 1,
  l: 1000, liter: 1000, liters: 1000, litre: 1000, litres: 1000,
  g: 1, gr: 1, gram: 1, grams: 1,
};
const UNIT = '(kgs|kg|lbs|lb|oz|ml|liters|litres|liter|litre|l|grams|gram|gr|g)\\b';
const NUM = '(\\d+(?:\\.\\d+)?)';
const MULTI_FIRST = new RegExp(`${NUM}\\s*x\\s*${NUM}\\s*${UNIT}`);
const MULTI_LAST = new RegExp(`${NUM}\\s*${UNIT}\\s*x\\s*${NUM}`);
const SINGLE = new RegExp(`${NUM}\\s*${UNIT}`);

export function parseQtyGrams(q: string): number {
  const s = (q || '').toLowerCase().replace(/,/g, '.');
  if (!s.trim()) return 0;
  let grams = 0;
  let m: RegExpMatchArray | null;
  if ((m = s.match(MULTI_FIRST))) grams = Number(m[1]) * Number(m[2]) * UNIT_GRAMS[m[3]];
  else if ((m = s.match(MULTI_LAST))) grams = Number(m[1]) * UNIT_GRAMS[m[2]] * Number(m[3]);
  else if ((m = s.match(SINGLE))) grams = Number(m[1]) * UNIT_GRAMS[m[2]];
  return roundHalfUp(grams);
}
