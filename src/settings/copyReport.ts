// Settings' copy button: the viewed day's report onto the clipboard, with the web view's old copy
// command where the clipboard is missing or refuses.

import { T } from '../core/lang';
import { report } from '../core/report';
import { viewDay } from '../core/state';
import { $, msg } from '../core/util';
import { SETTINGS_TX } from './texts';

/** The select-and-copy fallback: true unless the copy command raised an error. */
function copyTheOldWay(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  // Invisible, at the page's top-left corner, so the page does not scroll to it.
  field.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;';
  document.body.appendChild(field);
  try {
    field.select();
    document.execCommand('copy');
    return true;
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export async function copyReport(): Promise<void> {
  const text = report(viewDay);
  try {
    const clip = navigator.clipboard;
    if (!clip || typeof clip.writeText !== 'function') throw new Error('no clipboard');
    await clip.writeText(text);
    msg('setMsg', T(SETTINGS_TX.REPORT_COPIED), 'ok');
    return;
  } catch {
    /* refused or missing: the old way */
  }
  if (copyTheOldWay(text)) msg('setMsg', T(SETTINGS_TX.REPORT_COPIED_OLD_WAY), 'ok');
  else msg('setMsg', T(SETTINGS_TX.REPORT_NOT_COPIED), 'err');
}

export function wireCopyReport(): void {
  $('copyBtn')?.addEventListener('click', () => { void copyReport(); });
}
