// The test stand-in's requests to the local cloud stand-in server (scripts/cloud-standin.mjs).

/** A failure as the real client gives it: a code text and a message. */
export class StandinError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
  }
}

import { standinAddressFrom } from '../../core/standinAddress';

let base = '';

// A test names its own server (on a free port) in the page's storage under this key; by hand,
// "?standin_server=http://127.0.0.1:<port>" in the page address does it, and is kept there for the next loads.
const SERVER_KEY = 'standin:server';
const SERVER_PARAM = 'standin_server';

function override(): string {
  try {
    const named = standinAddressFrom(new URLSearchParams(globalThis.location?.search ?? '').get(SERVER_PARAM));
    if (named) {
      globalThis.localStorage?.setItem(SERVER_KEY, named);
      return named;
    }
    return standinAddressFrom(globalThis.localStorage?.getItem(SERVER_KEY) ?? null);
  } catch {
    return '';
  }
}

/** The server: the one a test named, else the configured authentication domain. */
export function useServer(authDomain: string): void {
  base = override() || `http://${authDomain}`;
}

export async function call<R>(path: string, body: unknown, token = ''): Promise<R> {
  let res: Response;
  try {
    res = await fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body ?? {}),
    });
  } catch {
    throw new StandinError('unavailable', 'Failed to reach the cloud store: the client is offline.');
  }
  const answer = (await res.json().catch(() => ({}))) as { error?: { code?: string; message?: string } };
  if (!res.ok || answer.error) throw new StandinError(answer.error?.code ?? 'unknown', answer.error?.message ?? `HTTP ${res.status}`);
  return answer as R;
}
