// The backup payload of this phone's state, and the merge of a payload into it.

import { changeTimes, setChangeTimes } from '../core/changes';
import { deletions, setDeletions } from '../core/deletions';
import { mergeRows } from '../core/diary';
import { storeHeld } from '../core/dayRecords';
import { writeProducts } from '../core/products';
import { heldRecords, mergeSetAside } from '../core/setAside';
import { BANK, DAYDATA, LANG, LOG, PRODUCTS, PROFILE, cloudUser, setBank, setProfile } from '../core/state';
import { LS_BANK, LS_DAY, LS_OB, LS_PROF, readText, writeText } from '../core/store';
import { redrawLog } from '../core/redraw';
import type { LogEntry } from '../core/records';
import { payloadFrom, planMerge, type BackupPayload, type MergePlan, type PhoneData } from './payload';

const phoneData = (): PhoneData => ({
  log: LOG, products: PRODUCTS, daydata: DAYDATA, profile: PROFILE, bank: BANK, deleted: deletions(), changed: changeTimes(),
  setAside: heldRecords(),
});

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
  /** False when the merged diary did not fit in storage; memory holds it all the same. */
  rowsSaved: boolean;
  /** False when storage refused any of the merged data; memory holds it, and the next upload carries it. */
  stored: boolean;
  /** The payload lacks something this phone holds after the merge, so the copy it came from is behind. */
  behind: boolean;
  /** False when a device setting could not be stored; the data itself was merged. */
  settingsSaved: boolean;
  /** What storage refused, in the order the restore's report names it. */
  notStored: NotStored[];
}

// Quiet writes: the data has just come from a backup. A refused write keeps the data in memory, and the next
// upload carries it; the caller is told, so that no report calls it stored.
const QUIET = { quiet: true } as const;

// The diary after the merge: later versions in place, deleted rows out, new rows at the end.
function mergedLog(plan: MergePlan): LogEntry[] | null {
  if (!plan.rows.length && !plan.replaced.length && !plan.removed.length) return null;
  const replaced = new Map(plan.replaced.map((row) => [row.id, row]));
  const removed = new Set(plan.removed);
  const out: LogEntry[] = [];
  for (const row of LOG) if (!removed.has(row.id)) out.push(replaced.get(row.id) ?? row);
  for (const row of plan.rows) out.push(row);
  return out;
}

interface Applied extends Pick<MergeResult, 'rowsSaved' | 'settingsSaved' | 'notStored'> {}

/**
 * The one place a merge changes the phone's state, as steps that the merge-sync runs on turns of their own so
 * that none holds the page long; every write is quiet. The diary is built from the log as it is when its step
 * runs, so a row the user adds meanwhile stays.
 */
function mergeSteps(plan: MergePlan, out: Applied): (() => void)[] {
  const refused = (part: NotStored, ok: boolean) => { if (!ok) out.notStored.push(part); };
  return [
    () => {
      for (const [key, rec] of plan.products) PRODUCTS[key] = rec;
      for (const [day, rec] of plan.days) DAYDATA[day] = rec;
      if (plan.profile) setProfile(plan.profile);
      // The verb stores the log and redraws; what storage refuses stays in memory.
      const log = mergedLog(plan);
      out.rowsSaved = log ? mergeRows(log).ok : true;
      refused('entries', out.rowsSaved);
      if (!log) redrawLog();
    },
    () => {
      out.settingsSaved = !plan.onboarded || readText(LS_OB) === '1' || writeText(LS_OB, '1');
      refused('products', writeProducts(QUIET) || !plan.products.length);
    },
    () => {
      refused('days', storeHeld(LS_DAY, QUIET) || !plan.days.length);
      refused('profile', storeHeld(LS_PROF, QUIET) || !plan.profile);
      if (plan.bank) {
        setBank(plan.bank);
        refused('bank', storeHeld(LS_BANK, QUIET));
      }
      refused('setAside', mergeSetAside(plan.setAside));
      setDeletions(plan.deleted, Date.now());
      setChangeTimes(plan.changed);
    },
  ];
}

const resultOf = (plan: MergePlan, { rowsSaved, settingsSaved, notStored }: Applied): MergeResult => ({
  added: rowsSaved ? plan.rows.length : 0,
  products: notStored.includes('products') ? 0 : plan.products.length,
  skipped: plan.skipped, rowsSaved, settingsSaved, notStored, stored: notStored.length === 0, behind: plan.behind,
});

/** Merges payload `d` into the phone; null (nothing changed) when it is no payload. */
export function mergeBackup(d: unknown): MergeResult | null {
  const plan = planMerge(phoneData(), d);
  if (!plan) return null;
  const out: Applied = { rowsSaved: true, settingsSaved: true, notStored: [] };
  for (const step of mergeSteps(plan, out)) step();
  return resultOf(plan, out);
}

/** The same merge with the page given a turn (`pause`) after the plan and after each step. */
export async function mergeBackupInTurns(d: unknown, pause: () => Promise<void>): Promise<MergeResult | null> {
  const plan = planMerge(phoneData(), d);
  if (!plan) return null;
  const out: Applied = { rowsSaved: true, settingsSaved: true, notStored: [] };
  for (const step of mergeSteps(plan, out)) {
    await pause();
    step();
  }
  return resultOf(plan, out);
}

/** Rows appended, or -1 when `d` is no payload. */
export function mergePayload(d: unknown): number {
  return mergeBackup(d)?.added ?? -1;
}
