// What adding the reviewed items writes: one diary row per matched item, and the product memory merge.
// Pure: the overlay applies the result to the state.

import type { LogEntry, ProductRecord } from '../core/records';
import { isBuiltinStapleName, nameKey } from '../core/keys';
import { count, foodValues, grams, hasVisibleText, keptName, numberOr0 } from '../core/bounds';
import { parsePortions } from '../core/parse';
import { roundHalfUp, safePic } from '../core/util';
import type { VoiceItem, VoiceMatch } from './match';
import { V_UNIT } from './parse';

export interface CommitClock {
  // ms since the epoch, one value for the whole batch
  nowMs: number;
  // the page's running time in ms
  pageMs: number;
  // local time of day, HH:MM
  time: string;
}

export interface CommitRow {
  entry: LogEntry;
  match: VoiceMatch;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
export const timeOfDay = (d: Date): string => pad2(d.getHours()) + ':' + pad2(d.getMinutes());

/** The product key of a match: its barcode, else a name key unless the name is a shipped staple's. */
function keyFor(match: VoiceMatch): string {
  if (match.barcode) return match.barcode;
  return isBuiltinStapleName(match.name) ? '' : nameKey(match.name);
}

export type VoiceRefusal = 'count' | 'heavy' | 'values';

// A match's per-100 g values as the diary keeps them: any figure out of range refuses the match.
const valuesFit = (m: VoiceMatch): boolean => foodValues({ kcal: m.kcal, pro: m.pro, carb: m.carb, fat: m.fat }) !== null;

/**
 * Why the reviewed items cannot be added as they stand: a count past `COUNT_MAX` (grams said as grams are
 * no count), an item over 5 kg, or a match whose values no food has. Null when every item is within range.
 */
export function voiceRefusal(items: readonly VoiceItem[]): VoiceRefusal | null {
  for (const item of items) {
    if (!item.match || !(item.grams > 0)) continue;
    const inGrams = item.unit !== null && Object.hasOwn(V_UNIT, item.unit) && V_UNIT[item.unit] === 1;
    if (!inGrams && count(item.qty) === null) return 'count';
    if (grams(item.grams) === null) return 'heavy';
    if (!valuesFit(item.match)) return 'values';
  }
  return null;
}

/** The rows to append, in item order; items without a match or without grams are left out. */
export function commitRows(items: readonly VoiceItem[], day: string, clock: CommitClock): CommitRow[] {
  const rows: CommitRow[] = [];
  const page = roundHalfUp(clock.pageMs);
  for (const item of items) {
    const match = item.match;
    if (!match || !(item.grams > 0)) continue;
    const name = keptName(match.name);
    // Nothing out of range is stored, even when a caller skipped the review's refusal.
    if (!hasVisibleText(name) || grams(item.grams) === null || !valuesFit(match)) continue;
    rows.push({
      match,
      entry: {
        // the batch position keeps ids apart within one commit
        id: clock.nowMs + '-' + rows.length + '-' + page,
        day,
        t: clock.time,
        barcode: keyFor(match),
        name,
        grams: item.grams,
        k100: numberOr0(match.kcal),
        pro100: numberOr0(match.pro),
        carb100: numberOr0(match.carb),
        fat100: numberOr0(match.fat),
        photo: safePic(match.photo),
      },
    });
  }
  return rows;
}

/** The product record after a commit: name and values from the match, picture and unit kept. */
export function mergedProduct(held: ProductRecord | undefined, match: VoiceMatch): ProductRecord {
  const record: ProductRecord = {
    photo: '', ...held,
    name: keptName(match.name), kcal: numberOr0(match.kcal), pro: numberOr0(match.pro), carb: numberOr0(match.carb), fat: numberOr0(match.fat),
  };
  // Only portions the product memory keeps: a unit of 1e308 g never becomes one.
  const portions = parsePortions(match.portions);
  if (portions.length) record.portions = portions;
  return record;
}
