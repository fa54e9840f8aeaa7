// The last push problem, kept apart so that the launch line can read it without the sync engine.

import type { CloudUser } from '../core/records';

/** One account as the sync engine tells accounts apart. */
export const accountKey = (u: CloudUser | null): string => (u ? `${u.uid ?? ''}|${u.email ?? ''}` : '');

/** Empty after a good upload; the read-only note or an upload error's first 120 characters otherwise. */
export let cloudLastErr = '';
export function setCloudLastErr(text: string): void {
  cloudLastErr = text;
}

/** The account whose cloud copy could not be read (a part missing, text that is no backup); empty when none. */
export let cloudBrokenFor = '';
export function setCloudBrokenFor(account: string): void {
  cloudBrokenFor = account;
}
