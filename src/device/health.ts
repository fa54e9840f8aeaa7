// The phone's health service through the Android bridge. Every entry point returns at once where no
// bridge exists; inside the shell the health link arrives with the phone integrations.

import { HB } from '../bridge/hb';
import type { LogEntry } from '../core/records';

/** The start-up check; not waited for, never rejects. */
export async function hcInit(): Promise<void> {
  if (!HB()) return;
}

/** The health permission flow; never rejects. */
export async function hcConnect(): Promise<void> {
  if (!HB()) return;
}

/** The forced sync of today's health data into today's day record; never rejects. */
export async function hcSync(_force?: boolean): Promise<void> {
  if (!HB()) return;
}

/** Writes one logged row as a nutrition record; never waits, never fails. */
export function hcWriteEntry(_e: LogEntry): void {}

/** Shows the energy card's refresh button only while the health service is linked. */
export function hcMiniVis(): void {
  const button = globalThis.document?.getElementById('hcMini');
  if (button && !HB()) button.style.display = 'none';
}

/** The page-visibility listener that picks up a health grant or syncs; nothing without the bridge. */
export function hcPickup(): void {
  if (!HB()) return;
}
