// The progress page: rebuilt from the diary and the day records each time it opens.

import { LOC } from '../core/lang';
import { DAYDATA, LOG, PROFILE } from '../core/state';
import { $, todayKey } from '../core/util';
import { _bodyLock, _bodyUnlock } from '../page/bodyLock';
import { progressData, progressView } from './progressView';
import './progress.css';

export function renderProgress(): void {
  const body = $('progBody');
  if (!body) return;
  body.innerHTML = progressView(progressData(LOG, DAYDATA, PROFILE, todayKey()), LOC());
}

export function openProgress(): void {
  const page = $('progressPage');
  if (!page) return;
  renderProgress();
  page.classList.add('on');
  page.scrollTop = 0;
  _bodyLock();
}

export function closeProgress(): void {
  $('progressPage')?.classList.remove('on');
  _bodyUnlock();
}

export function wireProgress(): void {
  $('progClose')?.addEventListener('click', closeProgress);
}
