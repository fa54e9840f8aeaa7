// Settings' Backup and Restore: the backup payload as a file, saved natively in the Android shell or
// downloaded in a browser, and a chosen file merged back.

import { HB, bridgeErrorText } from '../bridge/hb';
import { redrawTotals } from '../core/redraw';
import { T } from '../core/lang';
import { $, msg, todayKey } from '../core/util';
import { buildPayload, mergeBackup, type MergeResult, type NotStored } from './backup';
import { cloudPush } from './sync';
import {
  TXT_DOWNLOADED, TXT_ENTRIES, TXT_NOT_BACKUP, TXT_NOT_STORED, TXT_NOT_STORED_PARTS, TXT_PRODUCTS_REMEMBERED, TXT_RESTORED,
  TXT_SAVED_DOWNLOADS, TXT_SAVE_FAILED, TXT_SETTINGS_NOT_SAVED, TXT_SKIPPED,
} from './texts';

const ERROR_CHARS = 120;

export const backupFileName = (day: string): string => `morselo-backup-${day}.json`;

/** The restore's report: the counts of what was stored, then what storage refused, then what was left out. */
export function restoredText(r: MergeResult): string {
  let text = T(TXT_RESTORED) + r.added + ' ' + T(TXT_ENTRIES) + ' ' + r.products + ' ' + T(TXT_PRODUCTS_REMEMBERED);
  if (r.notStored.length) text += ' ' + T(TXT_NOT_STORED) + r.notStored.map((part: NotStored) => T(TXT_NOT_STORED_PARTS[part])).join(', ') + '.';
  if (r.skipped > 0) text += ' ' + T(TXT_SKIPPED) + r.skipped;
  if (!r.settingsSaved) text += ' ' + T(TXT_SETTINGS_NOT_SAVED);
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
      msg('setMsg', '✅ ' + T(TXT_SAVED_DOWNLOADS) + ' · ' + where, 'ok');
    } catch (err) {
      msg('setMsg', T(TXT_SAVE_FAILED) + bridgeErrorText(err).slice(0, ERROR_CHARS), 'err');
    }
    return;
  }
  download(filename, text);
  msg('setMsg', T(TXT_DOWNLOADED), 'ok');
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
  else msg('setMsg', T(TXT_NOT_BACKUP), 'err');
}

export function wireBackupFile(): void {
  $('expBtn')?.addEventListener('click', () => void onExpBtnClick());
  $('impBtn')?.addEventListener('click', () => $('impInput')?.click());
  $('impInput')?.addEventListener('change', () => void onImpInputChange());
}
