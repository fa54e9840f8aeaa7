/// <reference types="node" />
/**
 * Stand-ins for the entry card's browser tests. The e2e build (`npm run build:e2e`, settings in .env.e2e)
 * makes admin@morselo.test the administrator; its kitchen-measure address (127.0.0.1:47101/portion) is only
 * the default, since `startHook` listens on a free port and names its address to every page opened after it.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { E2E_DIST, nameStandin, type OpenOptions } from './harness';

export const ADMIN = 'admin@morselo.test';
const BUILT_HOOK = '127.0.0.1:47101/portion';
const HOOK_SETTING = 'MORSELO_AI_PORTION_HOOK';

const ASSETS = new URL('assets/', E2E_DIST);

/** A plain build leaves both settings empty; say so instead of failing somewhere deep in a test. */
export function requireE2eBuild(): void {
  const scripts = readdirSync(ASSETS).filter((f) => f.endsWith('.js')).map((f) => readFileSync(new URL(f, ASSETS), 'utf8'));
  const built = (text: string) => scripts.some((js) => js.includes(text));
  if (!built(ADMIN) || !built(BUILT_HOOK)) {
    throw new Error('dist-e2e/ was built without the e2e settings: run `npm run build:e2e` first');
  }
}

/** A signed-in account through the stand-in Android shell; the administrator unless told otherwise. */
export function signedIn(email = ADMIN): OpenOptions['shell'] {
  const user = { resolve: { signedIn: true, uid: 'u-' + email, email, name: 'Tester' } };
  return { platform: 'android', appPlugin: true, healthBridge: { bootOk: { resolve: {} }, authState: user, googleSignIn: user } };
}

/** How the stand-in webhook answers the next requests. */
export type HookMode = { json: unknown; delayMs?: number } | { text: string } | 'hang';

export interface Hook {
  /** Where it answers, e.g. http://127.0.0.1:40123/portion. */
  url: string;
  mode: HookMode;
  bodies: unknown[];
  /** Answers sent so far. */
  answered: number;
  close(): Promise<void>;
}

export async function startHook(): Promise<Hook> {
  const hung: ServerResponse[] = [];
  const hook = { mode: { json: { grams: 14 } } as HookMode, bodies: [] as unknown[], answered: 0 } as Hook;
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'POST');
    if (req.method === 'OPTIONS') { res.writeHead(204).end(); return; }
    let body = '';
    req.on('data', (c) => { body += c; });
    req.on('end', () => {
      try { hook.bodies.push(JSON.parse(body)); } catch { hook.bodies.push(body); }
      const mode = hook.mode;
      if (mode === 'hang') { hung.push(res); return; }
      const send = () => {
        if ('json' in mode) res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(mode.json));
        else res.writeHead(200, { 'Content-Type': 'text/html' }).end(mode.text);
        hook.answered++;
      };
      if ('json' in mode && mode.delayMs) setTimeout(send, mode.delayMs); else send();
    });
  });
  await new Promise<void>((ok, fail) => { server.once('error', fail); server.listen(0, '127.0.0.1', ok); });
  const { port } = server.address() as AddressInfo;
  hook.url = `http://127.0.0.1:${port}/portion`;
  const forget = nameStandin(HOOK_SETTING, hook.url);
  hook.close = async () => {
    forget();
    for (const res of hung) res.destroy();
    server.closeAllConnections?.();
    await new Promise<void>((ok) => server.close(() => ok()));
  };
  return hook;
}
