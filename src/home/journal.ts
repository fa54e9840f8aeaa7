// The home screen's diary view: the viewed day's list and totals, and the one redraw every change ends with.

import './home.css';
import { openEntryForEdit } from '../entry/card';
import { openPicChoose } from '../entry/photoChoose';
import { updateDashboardNotif } from '../device/notif';
import { displayName } from '../search/names';
import { renderBank, wireBank } from './bankBar';
import { computed } from '../core/day';
import { renderEnergy, wireEnergy } from './energyCard';
import { indexLog, rowsByTime, type DayIndex } from '../core/journalDays';
import { emptyView, rowView } from './journalView';
import { T } from '../core/lang';
import { wireProfile } from './profile';
import { isAdmin } from '../core/roles';
import { LOG, viewDay } from '../core/state';
import { deleteRow } from '../core/diary';
import { sayNotSaved } from '../core/notSaved';
import { ofRedraw } from './homeStore';
import { registerRedraws } from '../core/redraw';
import { renderStreak, wireStreak } from './streakBadge';
import { renderCal, wireStrip } from './stripRender';
import { $, todayKey, roundHalfUp } from '../core/util';
import { isolate } from '../core/bidi';
import { JOURNAL_TX } from './texts';


/** Redraws the viewed day's list, then the totals, the strip, the streak and the bank, in that order. */
export function renderLog(): void {
  // One grouping of the log serves every figure of this redraw.
  const index = indexLog(LOG);
  const title = $('logTitle');
  if (title) title.textContent = viewDay === todayKey() ? T(JOURNAL_TX.TODAY) : viewDay;
  const list = $('log');
  if (list) {
    const rows = rowsByTime(index, viewDay);
    list.innerHTML = rows.length
      ? rows.map((entry) => rowView({ entry, nutrients: computed(entry), name: displayName(entry.name) })).join('')
      : emptyView();
  }
  drawDayTotals(index);
  renderCal(index);
  renderStreak(index);
  // Once per redraw: the bank bar walks every day of the ledger.
  renderBank(index);
  notifyTotals();
}

/** Redraws the viewed day's macro totals, the energy card and the bank bar, then the notification. */
export function renderTotals(given?: DayIndex): void {
  const index = ofRedraw(given);
  drawDayTotals(index);
  renderBank(index);
  notifyTotals();
}

function drawDayTotals(index: DayIndex): void {
  let kcal = 0;
  let pro = 0;
  let carb = 0;
  let fat = 0;
  for (const e of index.rows.get(viewDay) ?? []) {
    const n = computed(e);
    kcal += n.kcal;
    pro += n.pro;
    carb += n.carb;
    fat += n.fat;
  }
  const put = (id: string, v: number) => {
    const el = $(id);
    if (el) el.textContent = String(roundHalfUp(v));
  };
  put('tPro', pro);
  put('tCarb', carb);
  put('tFat', fat);
  renderEnergy(kcal);
}

function notifyTotals(): void {
  // Not waited for: the notification never holds up the screen, nor fails it.
  try {
    void Promise.resolve(updateDashboardNotif()).catch(() => undefined);
  } catch {
    /* the notification is optional */
  }
}

export { ofRedraw, storeOrSay } from './homeStore';

function deleteEntry(id: string): void {
  const at = LOG.findIndex((e) => e.id === id);
  if (at < 0) return;
  if (!confirm(`${T(JOURNAL_TX.DELETE_ASK)}${isolate(LOG[at].name)}"?`)) return;
  // A refused delete leaves the row where it was, as storage still holds it.
  if (sayNotSaved(deleteRow(id))) renderLog();
}

function onLogTap(ev: Event): void {
  const target = ev.target instanceof Element ? ev.target : null;
  if (!target) return;
  const del = target.closest<HTMLElement>('[data-del]');
  if (del) {
    deleteEntry(del.dataset.del ?? '');
    return;
  }
  const row = target.closest<HTMLElement>('[data-id]');
  // A row drawn before its entry went away does nothing.
  const entry = row ? LOG.find((e) => e.id === row.dataset.id) : undefined;
  if (!entry) return;
  if (target.closest('[data-thumb]') && isAdmin()) openPicChoose(entry.id);
  else openEntryForEdit(entry);
}

/** Attaches the home screen's handlers: the log, the strip, the streak, the bank bar, the energy card, the profile fields. */
export function wireHome(): void {
  registerRedraws({ log: renderLog, totals: () => renderTotals() });
  $('log')?.addEventListener('click', onLogTap);
  wireStrip();
  wireStreak();
  wireBank();
  wireEnergy();
  wireProfile();
}
