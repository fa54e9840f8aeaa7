// Records of a backup (a file or a cloud copy) as this phone will store them, or null when malformed.
// Only own keys are read, amounts must be finite and within their bounds, and a picture keeps only a
// scheme the pages may show, so nothing from outside reaches storage or markup unchecked.

import type { Bank, DayRecord, LogEntry, Portion, ProductRecord, Profile } from '../core/records';

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const own = (o: Obj, key: string): unknown => (Object.hasOwn(o, key) ? o[key] : undefined);

// Per 100 g and per row, as the entry card bounds them.
const MAX_KCAL_100 = 900;
const MAX_MACRO_100 = 100;
const MAX_GRAMS = 5000;
const MAX_TEXT = 400;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}$/;

/** A finite number from 0 to max (a numeric text counts), else undefined. */
function amount(v: unknown, max: number): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 && n <= max ? n : undefined;
}

const text = (v: unknown, max = MAX_TEXT): string | undefined => (typeof v === 'string' && v.length <= max ? v : undefined);

/** A picture address the pages may show, the backup's "~" marker, or empty text. */
export function safePhoto(v: unknown, marker = false): string {
  if (typeof v !== 'string') return '';
  if (marker && v === '~') return v;
  return v.startsWith('https:') || v.startsWith('data:image/') ? v : '';
}

export const isDayKey = (v: unknown): v is string => typeof v === 'string' && DAY.test(v);

function portions(v: unknown): Portion[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: Portion[] = [];
  for (const p of v) {
    if (!isObj(p)) continue;
    const n = text(own(p, 'n'), 80);
    const g = amount(own(p, 'g'), MAX_GRAMS);
    if (n !== undefined && g !== undefined && g > 0) out.push({ n, g });
  }
  return out;
}

/** One diary row; the "~" picture marker is kept for the merge to resolve. */
export function incomingLogEntry(v: unknown): LogEntry | null {
  if (!isObj(v)) return null;
  const id = text(own(v, 'id'), 100);
  const day = own(v, 'day');
  const name = text(own(v, 'name'));
  const grams = amount(own(v, 'grams'), MAX_GRAMS);
  const k100 = amount(own(v, 'k100'), MAX_KCAL_100);
  const macros = (['pro100', 'carb100', 'fat100'] as const).map((k) => (own(v, k) === undefined ? 0 : amount(own(v, k), MAX_MACRO_100)));
  if (!id || !isDayKey(day) || name === undefined || grams === undefined || k100 === undefined) return null;
  const [pro100, carb100, fat100] = macros;
  if (pro100 === undefined || carb100 === undefined || fat100 === undefined) return null;
  const t = own(v, 't');
  const barcode = own(v, 'barcode');
  const row: LogEntry = {
    id, day, t: typeof t === 'string' && TIME.test(t) ? t : '00:00',
    barcode: typeof barcode === 'string' ? barcode.slice(0, 100) : '',
    name, grams, k100, pro100, carb100, fat100,
    photo: safePhoto(own(v, 'photo'), true),
  };
  const portion = text(own(v, 'portion'), 80);
  const qty = amount(own(v, 'qty'), MAX_GRAMS);
  if (portion !== undefined && qty !== undefined) {
    row.portion = portion;
    row.qty = qty;
  }
  return row;
}

/** One product of the product memory. */
export function incomingProduct(v: unknown): ProductRecord | null {
  if (!isObj(v)) return null;
  const name = own(v, 'name') === undefined ? '' : text(own(v, 'name'));
  const value = (k: string, max: number) => (own(v, k) === undefined ? 0 : amount(own(v, k), max));
  const kcal = value('kcal', MAX_KCAL_100);
  const pro = value('pro', MAX_MACRO_100);
  const carb = value('carb', MAX_MACRO_100);
  const fat = value('fat', MAX_MACRO_100);
  if (name === undefined || kcal === undefined || pro === undefined || carb === undefined || fat === undefined) return null;
  const rec: ProductRecord = { name, kcal, pro, carb, fat, photo: safePhoto(own(v, 'photo')) };
  const list = portions(own(v, 'portions'));
  if (list) rec.portions = list;
  const unit = amount(own(v, 'unit'), MAX_GRAMS);
  if (unit !== undefined) rec.unit = unit;
  const src = text(own(v, 'src'), 20);
  if (src) rec.src = src;
  return rec;
}

const DAY_NUMBERS = ['weight', 'activity', 'manSteps', 'manWork', 'steps', 'burnSteps', 'burnWork', 'workMinutes'] as const;
const DAY_FLAGS = ['weightManual', 'activityManual'] as const;
// Generous ceilings: a field beyond them is dropped, the rest of the day is kept.
const DAY_MAX: Record<(typeof DAY_NUMBERS)[number], number> = {
  weight: 500, activity: 20_000, manSteps: 200_000, manWork: 20_000, steps: 200_000, burnSteps: 20_000, burnWork: 20_000, workMinutes: 1_440,
};

/** One day's record: only its known fields, each checked on its own. */
export function incomingDay(v: unknown): DayRecord | null {
  if (!isObj(v)) return null;
  const out: DayRecord = {};
  for (const k of DAY_NUMBERS) {
    const n = amount(own(v, k), DAY_MAX[k]);
    if (n !== undefined) out[k] = n;
  }
  for (const k of DAY_FLAGS) if (typeof own(v, k) === 'boolean') out[k] = own(v, k) as boolean;
  return out;
}

/** The profile's fields that pass their checks; the merge overlays only these. */
export function incomingProfile(v: unknown): Partial<Profile> | null {
  if (!isObj(v)) return null;
  const out: Partial<Profile> = {};
  const height = amount(own(v, 'height'), 300);
  if (height !== undefined && height > 100 && height < 230) out.height = height;
  const age = amount(own(v, 'age'), 200);
  if (age !== undefined && age > 10 && age < 100) out.age = age;
  const sex = own(v, 'sex');
  if (sex === 'm' || sex === 'f') out.sex = sex;
  if (typeof own(v, 'autoScan') === 'boolean') out.autoScan = own(v, 'autoScan') as boolean;
  const name = text(own(v, 'name'), 80);
  if (name !== undefined) out.name = name;
  return out;
}

/** The calorie bank, whole, or null. */
export function incomingBank(v: unknown): Bank | null {
  if (!isObj(v)) return null;
  const kg = amount(own(v, 'kg'), 500);
  const total = amount(own(v, 'total'), 5_000_000);
  const startDay = own(v, 'startDay');
  const at = text(own(v, 'at'), 40);
  if (kg === undefined || total === undefined || !isDayKey(startDay) || at === undefined) return null;
  return { kg, total, startDay, at };
}

export { isObj, own };
