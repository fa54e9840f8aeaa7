// The Bluetooth kitchen scale: the settings row, the modal (scan, list, connect, forget, raw data),
// the bridge's three events and the live strip that fills the open entry card's grams.

import { HB } from '../bridge/hb';
import { errorText } from '../core/errorText';
import { grams } from '../core/bounds';
import { T } from '../core/lang';
import { LANG } from '../core/state';
import { LS_SCALE } from '../core/lsKeys';
import { readText, removeKey, writeText } from '../core/store';
import { $ } from '../core/util';
import { WEIGH } from '../entry/amounts';
import { patchCard } from '../entry/cardPatch';
import { entryOpen } from '../entry/fields';
import { _bodyLock, _bodyUnlock } from '../page/bodyLock';
import { scaleBetaAllowed, scaleBetaReady } from './scaleBeta';
import { deviceFrom, scaleListView, type ScaleDeviceEntry } from './scaleDevices';
import { parseScaleHex } from './scalePacket';
import { settleStep, type ScaleSettleState } from './scaleSettle';
import { SCALE_CONNECTING, SCALE_TX } from './texts';

export { scaleBetaAllowed } from './scaleBeta';

const RAW_CHARS = 1_500;
const VIBRATE_MS = 40;

/** The native side reported the scale ready, and not yet disconnected. */
export let scaleConn = false;
let scaleListenersOn = false;
/** The current scan's finds by address, in the order first seen. */
const scaleDevs = new Map<string, ScaleDeviceEntry>();
export const scaleLast: ScaleSettleState = { g: null, at: 0, filled: false };

export function scaleSupported(): boolean {
  const hb = HB();
  return !!hb && typeof hb.scaleStart === 'function' && typeof hb.addListener === 'function';
}

function setStatus(text: string): void {
  const line = $('scaleStatus');
  if (line) line.textContent = text;
}

function show(id: string, on: boolean): void {
  const el = $(id);
  if (el) el.style.display = on ? '' : 'none';
}

function drawRow(): void {
  const row = $('scaleRow');
  if (row) row.style.display = scaleBetaAllowed() && scaleSupported() ? 'flex' : 'none';
  const state = $('scaleRowState');
  if (!state) return;
  if (scaleConn) state.textContent = T(SCALE_TX.ROW_CONNECTED);
  else state.textContent = readText(LS_SCALE) ? T(SCALE_TX.ROW_REMEMBERED) : '';
}

/** Shows the settings' scale row only where the scale may and can work, with its connection state. */
export function updateScaleRow(): void {
  drawRow();
  // A trial account's admission is known once its address is hashed; the row follows then.
  void scaleBetaReady().then(drawRow, () => undefined);
}

/** Registers the three event handlers, once per page life; a failed registration is not tried again. */
export function scaleListen(): void {
  const hb = HB();
  if (!hb || scaleListenersOn) return;
  scaleListenersOn = true;
  const on = <E extends 'scaleDevice' | 'scaleData' | 'scaleStatus'>(event: E, handler: (data: unknown) => void) => {
    try {
      const handle: unknown = hb.addListener?.(event, handler);
      if (handle instanceof Promise) handle.catch(() => undefined);
    } catch {
      /* the scale then stays silent for this page life */
    }
  };
  on('scaleDevice', onScaleDevice);
  on('scaleData', onScaleData);
  on('scaleStatus', onScaleStatus);
}

export function renderScaleList(): void {
  const list = $('scaleList');
  if (list) list.innerHTML = scaleListView([...scaleDevs.values()]);
}

/** Starts a scan; finds arrive as "scaleDevice" events. Never rejects. */
export async function scaleScan(): Promise<void> {
  const hb = HB();
  if (!hb) return;
  scaleListen();
  scaleDevs.clear();
  renderScaleList();
  setStatus(T(SCALE_TX.SCANNING_TAP));
  try {
    if (typeof hb.scaleStart !== 'function') throw new Error('scaleStart');
    await hb.scaleStart();
  } catch (err) {
    const m = errorText(err);
    if (m.includes('need_bt_permission')) setStatus(T(SCALE_TX.NEED_BT));
    else if (m.includes('bluetooth_off')) setStatus(T(SCALE_TX.BT_OFF));
    else setStatus(`${T(SCALE_TX.ERROR)}${m}`);
  }
}

/** Connects to the device at addr and remembers it once the shell accepts. Never rejects. */
export async function scaleConnectTo(addr: string): Promise<void> {
  const hb = HB();
  if (!hb) return;
  setStatus(LANG === 'he' ? SCALE_TX.CONNECTING : SCALE_CONNECTING[LANG]);
  try {
    await hb.scaleStopScan?.();
  } catch {
    /* a scan that will not stop does not hold up the connection */
  }
  try {
    if (typeof hb.scaleConnect !== 'function') throw new Error('scaleConnect');
    await hb.scaleConnect({ address: addr });
    writeText(LS_SCALE, addr);
  } catch (err) {
    setStatus(`${T(SCALE_TX.CONNECT_FAILED)}${errorText(err)}`);
  }
}

export function onScaleDevice(event: unknown): void {
  const entry = deviceFrom(event);
  if (!entry) return;
  // A map keeps an address's first place when its entry is replaced.
  scaleDevs.set(entry.address, entry);
  renderScaleList();
}

export function onScaleStatus(event: unknown): void {
  const e = typeof event === 'object' && event !== null ? (event as { state?: unknown; keep?: unknown }) : {};
  switch (e.state) {
    case 'connected':
      setStatus(T(SCALE_TX.DISCOVERING));
      return;
    case 'ready':
      scaleConn = true;
      setStatus(T(SCALE_TX.READY));
      show('scaleScanBtn', false);
      show('scaleDiscBtn', true);
      updateScaleRow();
      return;
    case 'disconnected': {
      scaleConn = false;
      const live = $('scaleLive');
      if (live) live.hidden = true;
      const keep = e.keep === true;
      setStatus(T(keep ? SCALE_TX.WAITING_KEEP : SCALE_TX.DISCONNECTED));
      show('scaleScanBtn', !keep);
      show('scaleDiscBtn', keep);
      updateScaleRow();
      return;
    }
    default:
      return;
  }
}

function writeRaw(event: { hex?: unknown; char?: unknown }): void {
  const box = $('scaleDbg');
  if (!box || $<HTMLInputElement>('scaleDbgChk')?.checked !== true) return;
  box.hidden = false;
  const line = `${typeof event.char === 'string' ? event.char : ''}  ${typeof event.hex === 'string' ? event.hex : ''}`;
  box.textContent = `${line}\n${box.textContent ?? ''}`.slice(0, RAW_CHARS);
}

function fillCard(g: number): void {
  patchCard({ sel: WEIGH, amount: String(Math.round(g)) });
  try {
    navigator.vibrate?.(VIBRATE_MS);
  } catch {
    /* no vibration here */
  }
}

export function onScaleData(event: unknown): void {
  const e = typeof event === 'object' && event !== null ? (event as { hex?: unknown; char?: unknown }) : {};
  writeRaw(e);
  const reading = parseScaleHex(e.hex);
  if (!reading || !Number.isFinite(reading.g)) return;
  const g = reading.g;
  const big = $('scaleBig');
  if (big) big.textContent = `${Math.round(g)} g`;
  // A settled weight the card could never log (none, or past 5 kg) is shown but not filled in.
  if (settleStep(scaleLast, g, Date.now(), entryOpen()) === 'fill' && grams(Math.round(g)) !== null) fillCard(g);
  scaleShowLive(g, scaleLast.filled);
}

/** The entry card's live strip: only while a scale is connected and the card is open. */
export function scaleShowLive(g: number, done: boolean): void {
  const live = $('scaleLive');
  if (!live) return;
  live.hidden = !(scaleConn && entryOpen());
  if (live.hidden) return;
  const grams = $('scaleLiveG');
  if (grams) grams.textContent = String(Math.round(g));
  live.classList.toggle('stable', done);
  const hint = $('scaleLiveHint');
  if (hint) hint.textContent = T(done ? SCALE_TX.LIVE_DONE : SCALE_TX.LIVE_WAIT);
}

/** The entry card closed, whichever way: the same weight fills the next card at its next reading. */
export function scaleCardClosed(): void {
  scaleLast.filled = false;
  const live = $('scaleLive');
  if (live) live.hidden = true;
}

export function openScaleModal(): void {
  $('scaleModal')?.classList.add('on');
  _bodyLock();
  scaleListen();
  if (!scaleConn) void scaleScan();
}

export function closeScaleModal(): void {
  $('scaleModal')?.classList.remove('on');
  _bodyUnlock();
}

/** Forgets the scale even when the shell fails to disconnect; the status follows the shell's event. */
export async function scaleForget(): Promise<void> {
  try {
    await HB()?.scaleDisconnect?.();
  } catch {
    /* ignored: the address is forgotten either way */
  }
  removeKey(LS_SCALE);
}

export function onScaleDbgToggle(): void {
  const box = $('scaleDbg');
  if (box) box.hidden = $<HTMLInputElement>('scaleDbgChk')?.checked !== true;
}

/** At start-up, after the account is known: a remembered scale of an admitted user reconnects. */
export async function scaleReconnect(): Promise<void> {
  await scaleBetaReady();
  drawRow();
  const addr = readText(LS_SCALE);
  if (!scaleBetaAllowed() || !scaleSupported() || !addr) return;
  scaleListen();
  await scaleConnectTo(addr);
}
