// Records of a backup (a file or a cloud copy) as this phone will store them, or null when malformed: the
// diary's own record parsers (own fields only, every figure bounded), and a picture keeps only a scheme the
// pages may show, so nothing from outside reaches storage or markup unchecked.

import { isDayKey as isRealDay } from '../core/bounds';
import { isFields, parseBank, parseDayRecord, parseLogEntry, parseProduct, parseProfile } from '../core/parse';
import type { Bank, DayRecord, LogEntry, ProductRecord, Profile } from '../core/records';
import { safePic } from '../core/util';

type Obj = Record<string, unknown>;

export const own = (o: Obj, key: string): unknown => (Object.hasOwn(o, key) ? o[key] : undefined);

// The backup's marker for a row's picture that its product carries.
const PHOTO_MARKER = '~';

export const isDayKey = (v: unknown): v is string => isRealDay(v);

/** One diary row; the "~" picture marker is kept for the merge to resolve. */
export function incomingLogEntry(v: unknown): LogEntry | null {
  const row = parseLogEntry(v);
  if (!row) return null;
  row.photo = row.photo === PHOTO_MARKER ? PHOTO_MARKER : safePic(row.photo);
  return row;
}

/** One product of the product memory. */
export function incomingProduct(v: unknown): ProductRecord | null {
  const rec = parseProduct(v);
  if (!rec) return null;
  rec.photo = safePic(rec.photo);
  return rec;
}

export const incomingDay = (v: unknown): DayRecord | null => parseDayRecord(v);

/** The profile's fields that the payload holds and that pass their checks; the merge overlays only these. */
export function incomingProfile(v: unknown): Partial<Profile> | null {
  const parsed = isFields(v) ? parseProfile(v) : null;
  if (!parsed || !isFields(v)) return null;
  const out: Record<string, unknown> = {};
  // The parser fills a missing height or age with the default; the phone's own stays instead.
  for (const key of Object.keys(parsed)) if (Object.hasOwn(v, key)) out[key] = (parsed as unknown as Obj)[key];
  return out as Partial<Profile>;
}

export const incomingBank = (v: unknown): Bank | null => parseBank(v);
