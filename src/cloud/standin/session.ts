// The stand-in's web session, kept in the page's storage like the real client's (memory where there is none).

import type { WebUser } from '../sdk';

export interface Session {
  user: WebUser;
  token: string;
}

let key = '';
let memory: string | null = null;
let current: Session | null = null;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function openSession(apiKey: string): Session | null {
  key = `firebase:authUser:${apiKey}:[DEFAULT]`;
  const text = storage() ? storage()?.getItem(key) ?? null : memory;
  try {
    const s = text ? (JSON.parse(text) as Session) : null;
    current = s && typeof s.token === 'string' && s.user && typeof s.user.uid === 'string' ? s : null;
  } catch {
    current = null;
  }
  return current;
}

export function setSession(s: Session | null): void {
  current = s;
  const text = s ? JSON.stringify(s) : null;
  const st = storage();
  if (!st) memory = text;
  else if (text) st.setItem(key, text);
  else st.removeItem(key);
}

export const session = (): Session | null => current;
export const token = (): string => current?.token ?? '';
