// The launch line and the diagnostics box's lines, written from plain facts; no page, no bridge.

import type { FrameGap, LaunchMarks, LongTask, TapRecord } from './probes';

export interface ScanTiming { open: number; close: number; how: string }

export interface BootFacts {
  nav: { responseEnd?: unknown; domInteractive?: unknown; loadEventEnd?: unknown; type?: unknown } | null;
  marks: LaunchMarks;
  /** The whole storage as one JSON object, in characters; null when it cannot be read. */
  storageChars: number | null;
  build: string;
  nativeVer: string;
  long: LongTask[];
  taps: TapRecord[];
  gaps: FrameGap[];
  screen: { w: number; h: number; dpr?: number };
  autoScan: boolean;
  scan: ScanTiming[];
  vis: string[];
  dirty: boolean;
  cloudErr: string;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** A whole number, or "-" for a value that is missing or not a number. */
const R = (v: unknown) => (isNum(v) ? String(Math.floor(v + 0.5)) : '-');
/** ms as seconds with one decimal, halves up. */
const secs = (ms: number) => (Math.floor(ms / 100 + 0.5) / 10).toFixed(1);
const s = (ms: unknown) => (isNum(ms) ? secs(ms) : '-');
const list = <E>(items: readonly E[], write: (e: E) => string, none: string) =>
  items.length ? items.map(write).join(', ') : none;

export function backupText(dirty: boolean, cloudErr: string): string {
  return 'backup ' + (dirty ? 'pending' : 'synced') + (cloudErr ? ' ERR ' + cloudErr : '');
}

export function bootLineFrom(f: BootFacts): string {
  const nav = f.nav ?? {};
  return [
    `boot: html ${R(nav.responseEnd)}ms · interactive ${R(nav.domInteractive)}ms · loaded ${R(nav.loadEventEnd)}ms`,
    `base parse ${R(f.marks.baseParse)}ms · index ${R(f.marks.baseIndex)}ms`,
    `firebase @${R(f.marks.firebase)}ms`,
    f.storageChars === null ? 'storage -' : `storage ${R(f.storageChars / 1024)}KB`,
    f.build + (f.nativeVer ? ' · ' + f.nativeVer : ''),
    'freezes ' + list(f.long, (e) => `${s(e.dur)}s@${s(e.start)}s`, 'none'),
    'taps ' + list(f.taps, (e) => `${s(e.at)}s(+${s(e.delay)}s ${e.target})`, 'none'),
    'frame gaps ' + list(f.gaps, (e) => `${s(e.gap)}s@${s(e.at)}s`, 'none'),
    'nav ' + (typeof nav.type === 'string' && nav.type ? nav.type : '?'),
    `screen ${f.screen.w}x${f.screen.h} @${isNum(f.screen.dpr) && f.screen.dpr > 0 ? f.screen.dpr : 1}x`,
    'autoScan ' + (f.autoScan ? 'on' : 'off'),
    'scanner ' + list(f.scan, (e) => `open@${s(e.open)}s` + (e.close ? ` close@${s(e.close)}s ${e.how}` : ' still open'), 'not opened'),
    'visibility ' + list(f.vis, (e) => e, '-'),
    'plain off',
    backupText(f.dirty, f.cloudErr),
  ].join(' | ');
}

const FRAMES_SHOWN = 9;
const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : JSON.stringify(v) ?? '');

/** The shell's stall report as lines; `pageMs` is how long this page has been running. */
export function stallLines(answer: unknown, pageMs: number): string[] {
  const a = (typeof answer === 'object' && answer !== null ? answer : {}) as { uptime?: unknown; softRender?: unknown; stalls?: unknown };
  const lines: string[] = [];
  if (isNum(a.uptime)) {
    lines.push(`page started at uptime ${s(a.uptime - pageMs)}s` + (a.softRender === true ? ' · software rendering ON' : ' · GPU rendering'));
  }
  const stalls = Array.isArray(a.stalls) ? a.stalls : [];
  if (!stalls.length) lines.push('UI stalls: none');
  for (const raw of stalls) {
    const stall = (typeof raw === 'object' && raw !== null ? raw : {}) as { ms?: unknown; at?: unknown; samples?: unknown; stack?: unknown };
    const samples: unknown[] = Array.isArray(stall.samples) ? stall.samples : Array.isArray(stall.stack) ? [stall.stack] : [];
    let text = `UI stall ${s(stall.ms)}s @${s(stall.at)}s uptime (${samples.length} samples):`;
    samples.forEach((sample, i) => {
      const frames = Array.isArray(sample) ? sample.slice(0, FRAMES_SHOWN).map(asText) : [asText(sample)];
      text += `\n  [${i + 1}] ` + frames.join(' < ');
    });
    lines.push(text);
  }
  return lines;
}

const shortName = (name: string) => name.replace(/^com\.(?:google\.)?android\./, '');

/** The phone's settings screens by package, each package under its heading. */
export function activityLines(answer: unknown): string[] {
  if (typeof answer !== 'object' || answer === null) return [];
  const lines: string[] = [];
  for (const [pkg, screens] of Object.entries(answer as Record<string, unknown>)) {
    if (!Array.isArray(screens) || !screens.length) continue;
    lines.push('== ' + pkg.replace('com.google.android.', '').replace('com.android.', '') + ' ==');
    for (const screen of screens) lines.push(shortName(asText(screen)));
  }
  return lines;
}
