// Pull-to-refresh: the touch listeners over the page and the refresh they start.

import { renderLog } from '../home/journal';
import { T } from '../core/lang';
import { reloadDiary } from '../core/state';
import { $ } from '../core/util';
import { hcSync } from '../device/health';
import { PTR_BUSY_TOP, PTR_REST_TOP, pullFrame } from './pull';
import { SETTINGS_TX } from '../settings/texts';
import { forceUpdateCheck } from '../settings/update';

const REST_AFTER_MS = 700;

// Where a qualifying touch began, or null; whether releasing now would refresh.
let ptY: number | null = null;
let ptOn = false;
// The rest of the last refresh, so that a newer refresh keeps the indicator.
let restTimer: ReturnType<typeof setTimeout> | undefined;

function showPtr(top: number, opacity: number, text?: string): void {
  const ptr = $('ptr');
  if (!ptr) return;
  ptr.style.transform = `translateY(${top}px)`;
  ptr.style.opacity = String(opacity);
  if (text !== undefined) ptr.textContent = T(text);
}

function restPtr(): void {
  showPtr(PTR_REST_TOP, 0, SETTINGS_TX.PULL);
}

export async function doRefresh(): Promise<void> {
  clearTimeout(restTimer);
  showPtr(PTR_BUSY_TOP, 1, SETTINGS_TX.REFRESHING);
  forceUpdateCheck();
  try {
    await hcSync(true);
  } catch {
    /* the diary is read again all the same */
  }
  reloadDiary();
  renderLog();
  showPtr(PTR_BUSY_TOP, 1, SETTINGS_TX.REFRESHED);
  restTimer = setTimeout(restPtr, REST_AFTER_MS);
}

const atTop = () => (window.scrollY || document.documentElement.scrollTop || 0) <= 0;

function onStart(e: TouchEvent): void {
  const camOpen = $('cam')?.classList.contains('on') ?? false;
  ptY = atTop() && !camOpen && e.touches.length === 1 ? e.touches[0].clientY : null;
  ptOn = false;
}

function onMove(e: TouchEvent): void {
  if (ptY === null || !atTop()) return;
  const dy = (e.touches[0]?.clientY ?? ptY) - ptY;
  if (dy <= 0) return;
  const frame = pullFrame(dy);
  showPtr(frame.top, frame.opacity);
  if (frame.armed && !ptOn) {
    ptOn = true;
    $('ptr')?.classList.add('ready');
    showPtr(frame.top, frame.opacity, SETTINGS_TX.RELEASE);
  }
}

function onEnd(): void {
  if (ptY === null) return;
  const armed = ptOn;
  ptY = null;
  ptOn = false;
  $('ptr')?.classList.remove('ready');
  if (armed) void doRefresh();
  else restPtr();
}

// A touch the platform took away (a system gesture, an incoming call) was never released: no refresh.
function onCancel(): void {
  ptOn = false;
  onEnd();
}

/** Passive listeners: a pull never delays or cancels scrolling. */
export function wirePull(): void {
  const passive = { passive: true } as const;
  document.addEventListener('touchstart', onStart, passive);
  document.addEventListener('touchmove', onMove, passive);
  document.addEventListener('touchend', onEnd, passive);
  document.addEventListener('touchcancel', onCancel, passive);
}
