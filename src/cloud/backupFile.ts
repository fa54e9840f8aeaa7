// Settings' Backup and Restore: the backup payload as a file, saved natively in the Android shell or
// downloaded in a browser, and a chosen file merged back.

import { HB } from '../bridge/hb';
import { errorText } from '../core/errorText';
import { redrawTotals } from '../core/redraw';
import { T } from '../core/lang';
import { $, msg, todayKey } from '../core/util';
import { buildPayload, mergeBackup, type MergeResult, type NotStored } from './backup';
import { cloudPush } from './sync';
import { BACKUP_TX } from './texts';

const ERROR_CHARS = 120;

export const backupFileName = (day: string): string => `morselo-backup-${day}.json`;

/** The restore's report: the counts of what was stored, then what storage refused, then what was left out. */
export function restoredText(r: MergeResult): string {
  let text = T(BACKUP_TX.RESTORED) + r.added + ' ' + T(BACKUP_TX.ENTRIES) + ' ' + r.products + ' ' + T(BACKUP_TX.PRODUCTS_REMEMBERED);
  if (r.notStored.length) text += ' ' + T(BACKUP_TX.NOT_STORED) + r.notStored.map((part: NotStored) => T(BACKUP_TX.NOT_STORED_PARTS[part])).join(', ') + '.';
  if (r.skipped > 0) text += ' ' + T(BACKUP_TX.SKIPPED) + r.skipped;
  if (!r.settingsSaved) text += ' ' + T(BACKUP_TX.SETTINGS_NOT_SAVED);
  return text;
}

function download(filename: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = filename;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the file by the next turn of the loop.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export async function onExpBtnClick(): Promise<void> {
  const text = JSON.stringify(buildPayload());
  const filename = backupFileName(todayKey());
  const hb = HB();
  if (typeof hb?.saveToDownloads === 'function') {
    try {
      const answer: unknown = await hb.saveToDownloads({ filename, text });
      const path = typeof answer === 'object' && answer !== null ? (answer as { path?: unknown }).path : undefined;
      const where = typeof path === 'string' && path ? path : 'Download/' + filename;
      msg('setMsg', '✅ ' + T(BACKUP_TX.SAVED_DOWNLOADS) + ' · ' + where, 'ok');
    } catch (err) {
      msg('setMsg', T(BACKUP_TX.SAVE_FAILED) + errorText(err).slice(0, ERROR_CHARS), 'err');
    }
    return;
  }
  download(filename, text);
  msg('setMsg', T(BACKUP_TX.DOWNLOADED), 'ok');
}

/** Merges a backup file's text; null when it is not a backup (nothing changed then). */
export function restoreFromText(text: string): MergeResult | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const result = mergeBackup(parsed);
  if (!result) return null;
  redrawTotals();
  // The import sets no stale mark itself: a signed-in phone uploads the merged data with the debounced push.
  cloudPush();
  return result;
}

export async function onImpInputChange(): Promise<void> {
  const input = $<HTMLInputElement>('impInput');
  const file = input?.files?.[0];
  // Cleared at once, so that choosing the same file again fires again.
  if (input) input.value = '';
  if (!file) return;
  let text: string;
  try {
    text = await file.text();
  } catch {
    return;
  }
  let result: MergeResult | null = null;
  try {
    result = restoreFromText(text);
  } catch {
    result = null;
  }
  if (result) msg('setMsg', restoredText(result), 'ok');
  else msg('setMsg', T(BACKUP_TX.NOT_BACKUP), 'err');
}

export function wireBackupFile(): void {
  $('expBtn')?.addEventListener('click', () => void onExpBtnClick());
  $('impBtn')?.addEventListener('click', () => $('impInput')?.click());
  $('impInput')?.addEventListener('change', () => void onImpInputChange());
}
