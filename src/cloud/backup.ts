// The backup payload of this phone's state, and the merge of a payload into it.

import { renderLog } from '../core/journal';
import { BANK, DAYDATA, LANG, LOG, PRODUCTS, PROFILE, cloudUser, setBank, setProfile } from '../core/state';
import { LS_BANK, LS_DAY, LS_LOG, LS_OB, LS_PROD, LS_PROF, readText, writeText } from '../core/store';
import { payloadFrom, planMerge, type BackupPayload, type MergePlan, type PhoneData } from './payload';

const phoneData = (): PhoneData => ({ log: LOG, products: PRODUCTS, daydata: DAYDATA, profile: PROFILE, bank: BANK });

/** The whole backup as of now; it holds the live state objects, so serialise it at once. */
export function buildPayload(): BackupPayload {
  return payloadFrom(phoneData(), {
    email: cloudUser?.email ?? '',
    lang: LANG,
    onboarded: readText(LS_OB) === '1' ? '1' : '',
    now: new Date(),
  });
}

export interface MergeResult {
  /** Rows appended to the log. */
  added: number;
  /** Products of the payload that passed their checks (those the phone had included). */
  products: number;
  /** Records left out because they failed their checks. */
  skipped: number;
  /** False when a device setting could not be stored; the data itself was merged. */
  settingsSaved: boolean;
}

// Straight to storage, without the stale mark or a push: the data has just come from a backup.
// A refused write is ignored; memory keeps the data and the next upload carries it.
function quiet(key: string, value: unknown): void {
  writeText(key, JSON.stringify(value));
}

// The one place a merge changes the phone's state.
function applyMerge(plan: MergePlan): boolean {
  for (const [key, rec] of plan.products) PRODUCTS[key] = rec;
  for (const row of plan.rows) LOG.push(row);
  for (const [day, rec] of plan.days) DAYDATA[day] = rec;
  if (plan.profile) setProfile(plan.profile);
  if (plan.bank) {
    setBank(plan.bank);
    quiet(LS_BANK, plan.bank);
  }
  const settingsSaved = !plan.onboarded || readText(LS_OB) === '1' || writeText(LS_OB, '1');
  quiet(LS_LOG, LOG);
  quiet(LS_PROD, PRODUCTS);
  quiet(LS_DAY, DAYDATA);
  quiet(LS_PROF, PROFILE);
  renderLog();
  return settingsSaved;
}

/** Merges payload `d` into the phone; null (nothing changed) when it is no payload. */
export function mergeBackup(d: unknown): MergeResult | null {
  const plan = planMerge(phoneData(), d);
  if (!plan) return null;
  const settingsSaved = applyMerge(plan);
  return { added: plan.rows.length, products: plan.products.length, skipped: plan.skipped, settingsSaved };
}

/** Rows appended, or -1 when `d` is no payload. */
export function mergePayload(d: unknown): number {
  return mergeBackup(d)?.added ?? -1;
}
