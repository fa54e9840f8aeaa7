/// <reference types="node" />
// The local cloud stand-in for the browser tests: one server per test file on a free port, named in each
// phone's storage, and accounts whose web session is seeded before the page loads (a phone already signed in).
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startCloudStandin, type CloudStandin } from '../scripts/cloud-standin.mjs';
import type { LogEntry } from '../src/core/records';
import type { Page } from 'playwright-core';
import { closeBrowser } from './harness';

// The e2e build's cloud configuration (.env.e2e) names this key; the stand-in session is stored under it.
const SESSION_KEY = 'firebase:authUser:standin-key:[DEFAULT]';

export interface Cloud {
  server: CloudStandin;
  control<R = unknown>(path: string, method?: string, body?: unknown): Promise<R>;
  /** Storage that points a phone at this server and, with an e-mail, signs it in as that account. */
  phone(email?: string): Promise<Record<string, string>>;
  docs(): Promise<Record<string, Record<string, unknown>>>;
  /** The backup text of an account's main document (single-field form). */
  backupOf(uid: string): Promise<{ log: LogEntry[] } | null>;
  /** Operations the store answered so far, e.g. 'get', 'commit'. */
  ops(): Promise<{ op: string; path: string; ok: boolean }[]>;
  close(): Promise<void>;
}

/** `adminEmail`: the account the store's rules treat as the administrator's. */
export async function startCloud(opts: { adminEmail?: string } = {}): Promise<Cloud> {
  const server = await startCloudStandin({ port: 0, ...opts });
  const control = async <R>(path: string, method = 'POST', body?: unknown): Promise<R> => {
    const res = await fetch(server.url + path, {
      method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as R;
  };
  const cloud: Cloud = {
    server,
    control,
    async phone(email) {
      const out: Record<string, string> = { 'standin:server': server.url };
      if (email) out[SESSION_KEY] = JSON.stringify(await control('/control/session', 'POST', { email }));
      return out;
    },
    docs: () => control('/control/docs', 'GET'),
    async backupOf(uid) {
      const main = (await cloud.docs())[`users/${uid}`];
      return typeof main?.data === 'string' ? JSON.parse(main.data) : null;
    },
    ops: () => control('/control/log', 'GET'),
    close: () => server.close(),
  };
  return cloud;
}

/**
 * The test file's stand-in: started before its tests, emptied before each test, closed after them together
 * with the browser. The value answers for the running server once the file's tests start.
 */
export function useCloud(opts: { adminEmail?: string } = {}): Cloud {
  let started: Cloud | undefined;
  const live = (): Cloud => {
    if (!started) throw new Error('the cloud stand-in is used before the tests started');
    return started;
  };
  beforeAll(async () => {
    started = await startCloud(opts);
  });
  afterAll(async () => {
    await closeBrowser();
    await started?.close();
  });
  beforeEach(async () => {
    await live().control('/control/reset');
  });
  return {
    get server() { return live().server; },
    control: <R>(path: string, method?: string, body?: unknown) => live().control<R>(path, method, body),
    phone: (email) => live().phone(email),
    docs: () => live().docs(),
    backupOf: (uid) => live().backupOf(uid),
    ops: () => live().ops(),
    close: () => live().close(),
  };
}

/** Logs an amount of 1 (in the card's first unit) of the Yogurt the test seeded, through the name search and the entry card. */
export async function logYogurt(page: Page): Promise<void> {
  await page.evaluate(() => Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: undefined }));
  await page.click('#fab');
  await page.click('#fabSearch');
  await page.fill('#searchIn', 'Yogu');
  await page.locator('#searchRes button.srow[data-i]').filter({ hasText: 'Yogurt' }).first().click();
  await page.waitForSelector('#entry.on');
  await page.fill('#grams', '1');
  await page.click('#addBtn');
  await page.waitForFunction(() => !document.getElementById('entry')?.classList.contains('on'));
}
