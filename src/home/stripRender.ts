// The date strip: one button a day around the viewed week, growing toward either end as it scrolls there,
// with its heading and arrows.

import { indexLog, type DayIndex } from '../core/journalDays';
import { LOC } from '../core/lang';
import { LANG, LOG, setViewDay, viewDay } from '../core/state';
import { dayLabel, stripDays, stripStart, stripWindow, type DayRange } from '../core/strip';
import { addDays } from '../core/journalDates';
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

// Weeks drawn either side of the viewed week, and added at a time when the strip nears an end: a two-year
// diary would otherwise build and lay out some 700 buttons at every start.
const WINDOW_WEEKS = 8;

// What the strip's buttons were last built for: the same days in the same language are updated in place.
let drawnFor = '';
let drawn: DayRange | null = null;
let drawnStart = '';
let drawnIndex: DayIndex | null = null;
let ends: IntersectionObserver | null = null;

const buttonsHtml = (from: string, to: string, today: string, index: DayIndex): string =>
  stripDays(from, to).map((day) => dayButton(day, today, index.rows.has(day))).join('');

/** Rebuilds the strip and centres the viewed day, or today when the viewed day is not on it. */
export function renderCal(index: DayIndex = indexLog(LOG)): void {
  const now = new Date();
  const today = todayKey(now);
  const heading = $('calToday');
  if (heading) heading.textContent = now.toLocaleDateString(LOC(), { weekday: 'long', day: 'numeric', month: 'long' });
  const strip = $('calWeek');
  if (!strip) return;
  const start = stripStart(index.first);
  const focusDay = viewDay >= start && viewDay <= today ? viewDay : today;
  const key = `${start}|${today}|${LANG}`;
  drawnIndex = index;
  if (key !== drawnFor || strip.children.length === 0 || !drawn || focusDay < drawn.from || focusDay > drawn.to) {
    drawn = stripWindow(start, today, focusDay, WINDOW_WEEKS);
    drawnStart = start;
    strip.innerHTML = buttonsHtml(drawn.from, drawn.to, today, index);
    drawnFor = key;
    watchEnds(strip);
  } else {
    markDays(strip, today, index);
  }
  const focus = strip.querySelector<HTMLElement>('.calDay.sel') ?? strip.querySelector<HTMLElement>('.calDay.today');
  if (focus) centre(strip, focus);
}

// Either end coming within a strip's width of view adds the next weeks on that side.
function watchEnds(strip: HTMLElement): void {
  if (typeof IntersectionObserver !== 'function') return;
  ends ??= new IntersectionObserver((seen) => {
    if (seen.some((e) => e.isIntersecting)) grow(strip);
  }, { root: strip, rootMargin: '0px 100%' });
  ends.disconnect();
  if (strip.firstElementChild) ends.observe(strip.firstElementChild);
  if (strip.lastElementChild) ends.observe(strip.lastElementChild);
}

function grow(strip: HTMLElement): void {
  if (!drawn || !drawnIndex) return;
  const today = todayKey();
  const olderFrom = addDays(drawn.from, -7 * WINDOW_WEEKS);
  const newerTo = addDays(drawn.to, 7 * WINDOW_WEEKS);
  const older = drawn.from > drawnStart ? { from: olderFrom < drawnStart ? drawnStart : olderFrom, to: addDays(drawn.from, -1) } : null;
  const newer = drawn.to < today ? { from: addDays(drawn.to, 1), to: newerTo > today ? today : newerTo } : null;
  const nearOlder = isNear(strip, strip.firstElementChild);
  const nearNewer = isNear(strip, strip.lastElementChild);
  if (!(older && nearOlder) && !(newer && nearNewer)) return;
  // The days on screen stay where they are, whichever side grows and whatever the writing direction.
  const anchor = strip.firstElementChild as HTMLElement;
  const before = anchor.getBoundingClientRect().left;
  if (older && nearOlder) {
    strip.insertAdjacentHTML('afterbegin', buttonsHtml(older.from, older.to, today, drawnIndex));
    drawn = { ...drawn, from: older.from };
  }
  if (newer && nearNewer) {
    strip.insertAdjacentHTML('beforeend', buttonsHtml(newer.from, newer.to, today, drawnIndex));
    drawn = { ...drawn, to: newer.to };
  }
  strip.scrollLeft += anchor.getBoundingClientRect().left - before;
  watchEnds(strip);
}

// Within a strip's width of the strip's visible part.
function isNear(strip: HTMLElement, button: Element | null): boolean {
  if (!button) return false;
  const box = strip.getBoundingClientRect();
  const at = button.getBoundingClientRect();
  return at.right >= box.left - box.width && at.left <= box.right + box.width;
}

// Only the strip scrolls: scrollIntoView would also scroll the page up to the strip, so a row deleted
// at the foot of a long day would throw the list back to the top.
function centre(strip: HTMLElement, button: HTMLElement): void {
  const box = strip.getBoundingClientRect();
  const at = button.getBoundingClientRect();
  strip.scrollLeft += at.left + at.width / 2 - (box.left + box.width / 2);
}

// Rebuilding the buttons at every change costs more than a frame; only the marks can differ between
// two drawings of the same days, so only changed marks are written.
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
