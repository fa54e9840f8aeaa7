// The report hook offered by a link: "#cfg=" and a base64url JSON with the hook's address `pr` and key `pk`.
// A link can come from anyone, and the hook receives the whole food diary every day, so the address is
// kept only when it is https and the user says yes.
import { parseJsonObject } from '../core/parse';

export interface HookLink {
  pr: string;
  pk: string;
}

const CFG = /cfg=([A-Za-z0-9+/=_-]+)/;

/** The hook a fragment carries, or null when it holds no "cfg=" run that decodes to a JSON object. */
export function hookFromFragment(fragment: string): HookLink | null {
  const m = CFG.exec(fragment);
  if (!m) return null;
  try {
    // atob accepts a run without its closing "=" and gives one character per byte.
    const bytes = atob(m[1].replace(/-/g, '+').replace(/_/g, '/'));
    const v = parseJsonObject(bytes);
    if (!v) return null;
    return { pr: typeof v.pr === 'string' ? v.pr.trim() : '', pk: typeof v.pk === 'string' ? v.pk : '' };
  } catch {
    return null;
  }
}

export type HookOffer =
  | { kind: 'ask'; url: string; key: string }
  // No https address in the link: nothing is stored, and the user is told.
  | { kind: 'refuse' };

export function hookOffer(link: HookLink): HookOffer {
  let https = false;
  try {
    https = new URL(link.pr).protocol === 'https:';
  } catch {
    https = false;
  }
  return https ? { kind: 'ask', url: link.pr, key: link.pk } : { kind: 'refuse' };
}
