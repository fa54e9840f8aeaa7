// The backup payload of this phone's state, and the merge of a payload into it.

import { addRows } from '../core/diary';
import { storedProducts } from '../core/parse';
import { heldRecords, mergeSetAside } from '../core/setAside';
import { BANK, DAYDATA, LANG, LOG, PRODUCTS, PROFILE, cloudUser, setBank, setProfile } from '../core/state';
import { LS_BANK, LS_DAY, LS_OB, LS_PROD, LS_PROF, readText, writeText } from '../core/store';
import { renderLog } from '../home/journal';
import { payloadFrom, planMerge, type BackupPayload, type MergePlan, type PhoneData } from './payload';
import { quietly } from './quiet';

const phoneData = (): PhoneData => ({ log: LOG, products: PRODUCTS, daydata: DAYDATA, profile: PROFILE, bank: BANK, setAside: heldRecords() });

/** The whole backup as of now; it holds the live state objects, so serialise it at once. */
export function buildPayload(): BackupPayload {
  return payloadFrom(phoneData(), {
    email: cloudUser?.email ?? '',
    lang: LANG,
    onboarded: readText(LS_OB) === '1' ? '1' : '',
    now: new Date(),
  });
}

/** A part of the merged data that storage refused: memory holds it, and the next upload carries it. */
export type NotStored = 'entries' | 'products' | 'days' | 'profile' | 'bank' | 'setAside';

export interface MergeResult {
  /** Rows appended to the log and stored. */
  added: number;
  /** Products of the payload that passed their checks (those the phone had included), when they were stored. */
  products: number;
  /** Records left out because they failed their checks. */
  skipped: number;
  /** False when the new rows did not fit in storage (the diary then stays as it was). */
  rowsSaved: boolean;
  /** False when a device setting could not be stored; the data itself was merged. */
  settingsSaved: boolean;
  /** What storage refused, in the order the restore's report names it. */
  notStored: NotStored[];
}

// Straight to storage: the data has just come from a backup. A refused write leaves the data in memory, and
// the next upload carries it; the caller is told, so that no report calls it stored.
function quiet(key: string, value: unknown): boolean {
  return writeText(key, JSON.stringify(value));
}

// The one place a merge changes the phone's state; the rows through the diary's verb.
function applyMerge(plan: MergePlan): Pick<MergeResult, 'rowsSaved' | 'settingsSaved' | 'notStored'> {
  return quietly(() => {
    for (const [key, rec] of plan.products) PRODUCTS[key] = rec;
    for (const [day, rec] of plan.days) DAYDATA[day] = rec;
    if (plan.profile) setProfile(plan.profile);
    let bankSaved = true;
    if (plan.bank) {
      setBank(plan.bank);
      bankSaved = quiet(LS_BANK, plan.bank);
    }
    // The verb stores the log and redraws; rows that storage refuses are taken back out.
    const rowsSaved = addRows(plan.rows, { origin: 'cloud' }).ok;
    const settingsSaved = !plan.onboarded || readText(LS_OB) === '1' || writeText(LS_OB, '1');
    const stored: Array<[NotStored, boolean]> = [
      ['entries', rowsSaved],
      ['products', quiet(LS_PROD, storedProducts(PRODUCTS)) || !plan.products.length],
      ['days', quiet(LS_DAY, DAYDATA) || !plan.days.length],
      ['profile', quiet(LS_PROF, PROFILE) || !plan.profile],
      ['bank', bankSaved],
      ['setAside', mergeSetAside(plan.setAside)],
    ];
    if (!plan.rows.length || !rowsSaved) renderLog();
    return { rowsSaved, settingsSaved, notStored: stored.filter(([, ok]) => !ok).map(([part]) => part) };
  });
}

/** Merges payload `d` into the phone; null (nothing changed) when it is no payload. */
export function mergeBackup(d: unknown): MergeResult | null {
  const plan = planMerge(phoneData(), d);
  if (!plan) return null;
  const { rowsSaved, settingsSaved, notStored } = applyMerge(plan);
  return {
    added: rowsSaved ? plan.rows.length : 0,
    products: notStored.includes('products') ? 0 : plan.products.length,
    skipped: plan.skipped, rowsSaved, settingsSaved, notStored,
  };
}

/** Rows appended, or -1 when `d` is no payload. */
export function mergePayload(d: unknown): number {
  return mergeBackup(d)?.added ?? -1;
}
