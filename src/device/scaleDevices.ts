// The devices a scale scan finds: which look like kitchen scales, their order, and the list's markup.

import { T } from '../core/lang';
import { esc } from '../core/util';
import { SCALE_TX } from './texts';

/** One found device; `match` when it looks like a scale. */
export interface ScaleDeviceEntry {
  address: string;
  name?: string;
  rssi?: number;
  match: boolean;
}

/** Short Bluetooth service ids that kitchen scales advertise. */
export const SCALE_SVCS: readonly string[] = ['ffb0', 'fff0', '1910'];
/** Name fragments of kitchen scales and their makers. */
const SCALE_WORDS: readonly string[] = ['scale', 'chef', 'nutri', 'kitchen', 'chipsea', 'welland', 'kp20'];

const MAX_TEXT = 80;
const MAX_SERVICES = 40;
const NO_SIGNAL_DBM = -999;

function isScaleService(id: string): boolean {
  const s = id.toLowerCase();
  // The short id inside a 128-bit id: 0000fff0-0000-1000-8000-00805f9b34fb.
  return SCALE_SVCS.some((svc) => s === svc || s.startsWith(`0000${svc}-`));
}

/** Whether a device with this name and these services looks like a kitchen scale. */
export function looksLikeScale(name: string | undefined, services: readonly string[]): boolean {
  if (services.some(isScaleService)) return true;
  const n = (name ?? '').toLowerCase();
  return SCALE_WORDS.some((w) => n.includes(w));
}

/** A "scaleDevice" event as an entry, or null without an address; texts are cut, the signal must be a number. */
export function deviceFrom(event: unknown): ScaleDeviceEntry | null {
  if (typeof event !== 'object' || event === null) return null;
  const e = event as { address?: unknown; name?: unknown; rssi?: unknown; services?: unknown };
  if (typeof e.address !== 'string' || e.address.trim() === '') return null;
  const name = typeof e.name === 'string' && e.name !== '' ? e.name.slice(0, MAX_TEXT) : undefined;
  const rssi = typeof e.rssi === 'number' && Number.isFinite(e.rssi) && e.rssi >= -200 && e.rssi <= 50 ? Math.round(e.rssi) : undefined;
  const services = Array.isArray(e.services)
    ? e.services.slice(0, MAX_SERVICES).filter((s): s is string => typeof s === 'string')
    : [];
  const entry: ScaleDeviceEntry = { address: e.address.slice(0, MAX_TEXT), match: looksLikeScale(name, services) };
  if (name !== undefined) entry.name = name;
  if (rssi !== undefined) entry.rssi = rssi;
  return entry;
}

const signal = (d: ScaleDeviceEntry) => d.rssi || NO_SIGNAL_DBM;

/** Likely scales first, then the strongest signal; ties keep the order of first sight (the sort is stable). */
export function sortDevices(list: readonly ScaleDeviceEntry[]): ScaleDeviceEntry[] {
  return [...list].sort((a, b) => Number(b.match) - Number(a.match) || signal(b) - signal(a));
}

function deviceView(d: ScaleDeviceEntry): string {
  const name = `${esc(d.name ?? T(SCALE_TX.UNKNOWN_DEVICE))}${d.match ? ' ⚖️' : ''}`;
  // Without a signal figure the second line holds the address alone.
  const sub = d.rssi ? `${esc(d.address)} · ${d.rssi} dBm` : esc(d.address);
  return `<button type="button" class="scaledev${d.match ? ' match' : ''}" data-addr="${esc(d.address)}">`
    + `<span class="scaledevText"><span class="scaledevName">${name}</span><small class="scaledevSub">${sub}</small></span>`
    + '<span class="scaledevGo" aria-hidden="true">➜</span></button>';
}

/** The device list in its order, or the scanning line while nothing was found. */
export function scaleListView(list: readonly ScaleDeviceEntry[]): string {
  if (!list.length) return `<div class="msg">${esc(T(SCALE_TX.SCANNING))}</div>`;
  return sortDevices(list).map(deviceView).join('');
}
