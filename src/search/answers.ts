// The two online searches' answers, read once here into our own shapes.
import { NAME_MAX, charCount, foodValues, grams, nameOrNull, numberOr0 } from '../core/bounds';
import { isFields } from '../core/parse';
import type { ProductRecord } from '../core/records';
import { safePic } from '../core/util';
import { SOURCE, type SearchItem } from './item';

// An AI food as the product record it is offered to the shared catalog as.
export type AiProduct = Required<Pick<ProductRecord, 'name' | 'kcal' | 'pro' | 'carb' | 'fat' | 'photo' | 'portions'>>;

const webPicture = (v: unknown): string => (typeof v === 'string' && /^https?:/i.test(v) ? v : '');

/** One element of the AI text search's array, or null when it has no usable name. */
export function aiProduct(el: unknown): AiProduct | null {
  if (!isFields(el) || typeof el.name !== 'string') return null;
  const name = nameOrNull(el.name);
  if (!name || aiOutOfRange(el)) return null;
  // A portion past 5 kg is no portion; the answer keeps its others.
  const portions = (Array.isArray(el.pt) ? el.pt : [])
    .filter(isFields)
    .map((p) => ({ n: typeof p.n === 'string' ? p.n : '', g: numberOr0(p.g) }))
    .filter((p) => grams(p.g) !== null && charCount(p.n) <= NAME_MAX);
  return {
    name, kcal: numberOr0(el.kcal), pro: numberOr0(el.pro), carb: numberOr0(el.carb), fat: numberOr0(el.fat),
    photo: webPicture(el.photo), portions,
  };
}

/** An AI answer with figures no food can have: refused whole. */
export const aiOutOfRange = (el: unknown): boolean =>
  isFields(el) && foodValues({ kcal: el.kcal, pro: el.pro, carb: el.carb, fat: el.fat }) === null;

const present = (v: unknown): boolean => v !== undefined && v !== null;
const firstName = (...names: unknown[]): string => {
  for (const n of names) {
    const name = typeof n === 'string' ? nameOrNull(n) : null;
    if (name) return name;
  }
  return '';
};
// A missing macro stays unknown, so the list shows "?" instead of a made-up 0.
const macro = (v: unknown): number | null => (present(v) ? numberOr0(v) : null);

/** The search proxy's hits as items, in answer order; hits without a name or an energy value are left out. */
export function worldItems(body: unknown, lang: string): SearchItem[] {
  const hits = isFields(body) && Array.isArray(body.hits) ? body.hits : [];
  const out: SearchItem[] = [];
  for (const hit of hits) {
    if (!isFields(hit)) continue;
    const name = lang === 'he'
      ? firstName(hit.product_name_he, hit.product_name, hit.product_name_en)
      : firstName(hit.product_name_en, hit.product_name, hit.product_name_he);
    const nut = isFields(hit.nutriments) ? hit.nutriments : {};
    if (!name || !present(nut['energy-kcal_100g'])) continue;
    // A hit with figures no food can have is left out.
    if (!foodValues({ kcal: nut['energy-kcal_100g'], pro: nut.proteins_100g, carb: nut.carbohydrates_100g, fat: nut.fat_100g })) continue;
    out.push({
      name,
      kcal: numberOr0(nut['energy-kcal_100g']),
      pro: macro(nut.proteins_100g),
      carb: macro(nut.carbohydrates_100g),
      fat: macro(nut.fat_100g),
      barcode: present(hit.code) ? String(hit.code) : '',
      photo: safePic(hit.image_small_url),
      src: SOURCE.WORLD,
    });
  }
  return out;
}
