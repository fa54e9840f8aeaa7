// The date strip: one button a day from the strip's start up to today, with its heading and arrows.

import { indexLog, type DayIndex } from '../core/journalDays';
import { LOC } from '../core/lang';
import { LANG, LOG, setViewDay, viewDay } from '../core/state';
import { dayLabel, stripDays, stripStart } from '../core/strip';
import { $, esc, todayKey } from '../core/util';
import { redrawLog } from '../core/redraw';

function dayButton(day: string, today: string, logged: boolean): string {
  const { letter, date } = dayLabel(day, LANG);
  const cls = `calDay${day === viewDay ? ' sel' : ''}${day === today ? ' today' : ''}`;
  return (
    `<button type="button" class="${cls}" data-day="${esc(day)}">` +
    `<span class="calWd">${esc(letter)}</span><span class="calDn">${esc(date)}</span>` +
    `<i class="calDot${logged ? ' on' : ''}"></i></button>`
  );
}

// What the strip's buttons were last built for: the same days in the same language are updated in place.
let drawnFor = '';

/** Rebuilds the strip and centres the viewed day, or today when the viewed day is not on it. */
export function renderCal(index: DayIndex = indexLog(LOG)): void {
  const now = new Date();
  const today = todayKey(now);
  const heading = $('calToday');
  if (heading) heading.textContent = now.toLocaleDateString(LOC(), { weekday: 'long', day: 'numeric', month: 'long' });
  const strip = $('calWeek');
  if (!strip) return;
  const start = stripStart(index.first);
  const key = `${start}|${today}|${LANG}`;
  if (key !== drawnFor || strip.children.length === 0) {
    strip.innerHTML = stripDays(start, today)
      .map((day) => dayButton(day, today, index.rows.has(day)))
      .join('');
    drawnFor = key;
  } else {
    markDays(strip, today, index);
  }
  const focus = strip.querySelector<HTMLElement>('.calDay.sel') ?? strip.querySelector<HTMLElement>('.calDay.today');
  if (focus) centre(strip, focus);
}

// Only the strip scrolls: scrollIntoView would also scroll the page up to the strip, so a row deleted
// at the foot of a long day would throw the list back to the top.
function centre(strip: HTMLElement, button: HTMLElement): void {
  const box = strip.getBoundingClientRect();
  const at = button.getBoundingClientRect();
  strip.scrollLeft += at.left + at.width / 2 - (box.left + box.width / 2);
}

// Rebuilding some 700 buttons of a two-year diary at every change costs more than a frame; only
// the marks can differ between two drawings of the same days, so only changed marks are written.
function markDays(strip: HTMLElement, today: string, index: DayIndex): void {
  for (const button of strip.children) {
    const day = (button as HTMLElement).dataset.day ?? '';
    const list = button.classList;
    if (list.contains('sel') !== (day === viewDay)) list.toggle('sel');
    if (list.contains('today') !== (day === today)) list.toggle('today');
    const dot = button.lastElementChild;
    if (dot && dot.classList.contains('on') !== index.rows.has(day)) dot.classList.toggle('on');
  }
}

/** Scrolls one week toward the physical right (+1) or left (−1), whatever the writing direction. */
export function calScroll(dir: 1 | -1): void {
  const strip = $('calWeek');
  if (!strip) return;
  const first = strip.querySelector<HTMLElement>('.calDay');
  const step = first ? first.offsetWidth + 5 : 50;
  strip.scrollBy({ left: dir * 7 * step, behavior: 'smooth' });
}

export function wireStrip(): void {
  // Older days lie toward the strip's start: the physical left in left-to-right text, the right otherwise.
  const back = (): 1 | -1 => (document.documentElement.dir === 'rtl' ? 1 : -1);
  $('calPrev')?.addEventListener('click', () => calScroll(back()));
  $('calNext')?.addEventListener('click', () => calScroll(back() === 1 ? -1 : 1));
  $('calWeek')?.addEventListener('click', (ev) => {
    const button = ev.target instanceof Element ? ev.target.closest<HTMLElement>('[data-day]') : null;
    if (!button?.dataset.day) return;
    setViewDay(button.dataset.day);
    redrawLog();
  });
}
