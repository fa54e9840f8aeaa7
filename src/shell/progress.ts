// The progress page: its opener and closer, until the charts are built.

import { $ } from '../core/util';
import { _bodyLock, _bodyUnlock } from './layers';

export function openProgress(): void {
  const page = $('progressPage');
  if (!page) return;
  page.classList.add('on');
  _bodyLock();
}

export function closeProgress(): void {
  $('progressPage')?.classList.remove('on');
  _bodyUnlock();
}

/** The progress page's controls. */
export function wireProgress(): void {
  $('progClose')?.addEventListener('click', closeProgress);
}
