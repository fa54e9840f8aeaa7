// Two phones of one account that must end in agreement with each other and with the cloud copy: deletions and
// corrections travel, the later of two changes wins, an unsent change is not undone. Each phone's clock is faked
// and moved on past the start's 2.5 s merge-sync wait and the 4 s push wait, so no case waits for them in real time.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { uidOf } from '../scripts/cloud-standin.mjs';
import type { LogEntry } from '../src/core/records';
import { useCloud } from './cloud-helpers';
import { openApp, type App } from './harness';
import { NOON, TODAY, entry, names, openSettings, seed } from './home-helpers';

const ALICE = 'alice@example.test';
const UID = uidOf(ALICE);
const MAIN = `users/${UID}`;
const SYNC = { timeout: 20_000, interval: 100 };
// The seeded diary was last changed an hour before the phones start.
const T0 = Date.parse(NOON) - 3_600_000;

const cloud = useCloud();

const timed = (row: LogEntry): LogEntry => ({ ...row, changed: T0 });
const OATS = entry('a', TODAY, '08:00', 'Oats', 60, 380);
const MILK = entry('b', TODAY, '09:00', 'Milk', 200, 64);

interface Diary {
  log: LogEntry[];
  daydata: Record<string, Record<string, unknown>>;
  deleted?: { id: string; at: number }[];
  changed?: Record<string, number>;
}
const NEW_DIARY: Diary = {
  log: [timed(OATS), timed(MILK)],
  daydata: { [TODAY]: { weight: 80 } },
  deleted: [],
  changed: { [`day:${TODAY}:weight`]: T0 },
};
// Written by a phone of an older version: no change times, no deletion records.
const OLD_DIARY: Diary = { log: [OATS, MILK], daydata: { [TODAY]: { weight: 80 } } };

async function putCopy(d: Diary & { extra?: LogEntry[] }): Promise<void> {
  const payload = {
    v: 3, exported: '', email: ALICE, log: [...d.log, ...(d.extra ?? [])], products: {}, daydata: d.daydata,
    profile: { height: 180, age: 40 }, bank: null, lang: 'en', push: '', pushkey: '', onboarded: '1',
    ...(d.deleted ? { deleted: d.deleted, changed: d.changed } : {}),
  };
  const json = JSON.stringify(payload);
  await cloud.control('/control/doc', 'PUT', { path: MAIN, data: { data: json, parts: 0, size: json.length, updated: T0, email: ALICE } });
}

/** A phone that has synced the diary before: its storage holds what the copy holds. */
async function phone(d: Diary): Promise<App> {
  const storage = {
    ...seed(d.log, { fl_daydata: d.daydata }),
    ...(d.deleted ? { fl_deleted: d.deleted, fl_changes: d.changed } : {}),
    fl_cloud_acct: `${UID}|${ALICE}`,
    'standin:poll': '60000',
    ...(await cloud.phone(ALICE)),
  };
  const before = (await backupOps()).length;
  const app = await openApp({ now: NOON, storage });
  app.page.setDefaultTimeout(10_000);
  await merged(app, before);
  return app;
}

const backupOps = async () => (await cloud.ops()).filter((o) => o.path.startsWith(MAIN));

// Until the store has seen no request of the account's backup for a while: the merge-sync and its upload are over.
async function settle(app: App): Promise<void> {
  let seen = -1;
  for (;;) {
    const now = (await backupOps()).length;
    if (now === seen) return;
    seen = now;
    await app.page.waitForTimeout(600);
  }
}

// The start's merge-sync, brought on by moving the clock, and its upload when it makes one.
async function merged(app: App, before: number): Promise<void> {
  await expect.poll(async () => {
    await app.page.clock.fastForward(500);
    return (await backupOps()).slice(before).some((o) => o.op === 'get');
  }, SYNC).toBe(true);
  await settle(app);
}

/** A new start of the phone: its merge-sync reads the copy, merges it and uploads when the copy is behind. */
async function sync(app: App): Promise<void> {
  const before = (await backupOps()).length;
  await app.reload();
  await merged(app, before);
}

const commits = async () => (await backupOps()).filter((o) => o.op === 'commit').length;

/** The 4 s push after a change, at once. */
async function push(app: App): Promise<void> {
  const before = await commits();
  await app.page.clock.fastForward(4_100);
  await expect.poll(commits, SYNC).toBeGreaterThan(before);
  await settle(app);
}

// Moves a phone's clock on, so that its next change is the later one whatever the real order of the starts.
const later = (app: App) => app.page.clock.fastForward('10:00');

async function deleteRow(page: Page, id: string): Promise<void> {
  page.once('dialog', (d) => void d.accept());
  await page.locator(`#log [data-del="${id}"]`).click();
  await page.locator(`#log [data-id="${id}"]`).waitFor({ state: 'detached' });
}

async function editGrams(page: Page, id: string, grams: number): Promise<void> {
  await page.locator(`#log [data-id="${id}"] .logName`).click();
  await page.locator('#entry.on').waitFor();
  await page.fill('#grams', String(grams));
  await page.click('#addBtn');
  await page.waitForFunction(() => !document.getElementById('entry')?.classList.contains('on'));
}

async function typeWeight(page: Page, kg: number): Promise<void> {
  await page.fill('#wIn', String(kg));
  await page.locator('#wIn').dispatchEvent('change');
}

type Seen = { rows: string[]; weight: unknown };
const seenIn = (log: LogEntry[] | undefined, daydata: Record<string, { weight?: unknown }> | undefined): Seen => ({
  rows: (log ?? []).map((r) => `${r.id} ${r.grams} g`).sort(),
  weight: daydata?.[TODAY]?.weight,
});
async function onPhone(app: App): Promise<Seen> {
  const read = async (key: string) => JSON.parse((await app.getItem(key)) ?? 'null');
  return seenIn(await app.diary(), await read('fl_daydata'));
}
async function inCloud(): Promise<Seen> {
  const copy = (await cloud.backupOf(UID)) as { log: LogEntry[]; daydata?: Record<string, { weight?: unknown }> } | null;
  return seenIn(copy?.log, copy?.daydata);
}

interface Case {
  name: string;
  start: Diary & { extra?: LogEntry[] };
  steps: (a: App, b: App) => Promise<void>;
  want: Seen;
}

const CASES: Case[] = [
  {
    name: 'a row deleted on A leaves B too',
    start: NEW_DIARY,
    steps: async (a, b) => {
      await deleteRow(a.page, 'a');
      await push(a);
      await sync(b);
    },
    want: { rows: ['b 200 g'], weight: 80 },
  },
  {
    name: 'a row deleted on A stays deleted when B, which still holds it, uploads first',
    start: NEW_DIARY,
    steps: async (a, b) => {
      await deleteRow(a.page, 'a');
      await push(a);
      await typeWeight(b.page, 79);
      await push(b);
      await sync(a);
      await sync(b);
    },
    want: { rows: ['b 200 g'], weight: 79 },
  },
  {
    name: 'an amount corrected on A reaches B',
    start: NEW_DIARY,
    steps: async (a, b) => {
      await editGrams(a.page, 'a', 250);
      await push(a);
      await sync(b);
    },
    want: { rows: ['a 250 g', 'b 200 g'], weight: 80 },
  },
  {
    name: 'an amount corrected on both: the later correction wins',
    start: NEW_DIARY,
    steps: async (a, b) => {
      await editGrams(a.page, 'a', 250);
      await push(a);
      await later(b);
      await editGrams(b.page, 'a', 120);
      await push(b);
      await sync(a);
    },
    want: { rows: ['a 120 g', 'b 200 g'], weight: 80 },
  },
  {
    name: 'a row deleted on A and corrected later on B stays, corrected',
    start: NEW_DIARY,
    steps: async (a, b) => {
      await deleteRow(a.page, 'a');
      await push(a);
      await later(b);
      await editGrams(b.page, 'a', 120);
      await push(b);
      await sync(a);
    },
    want: { rows: ['a 120 g', 'b 200 g'], weight: 80 },
  },
  {
    name: 'a copy written by an older version merges as before: its new row joins, nothing is removed',
    start: { ...OLD_DIARY, extra: [entry('c', TODAY, '10:00', 'Tea', 300, 1)] },
    steps: async (a, b) => {
      await sync(a);
      await sync(b);
    },
    want: { rows: ['a 60 g', 'b 200 g', 'c 300 g'], weight: 80 },
  },
  {
    name: 'a weight typed just before leaving the app is not undone by the copy at the next start',
    start: NEW_DIARY,
    steps: async (a, b) => {
      await typeWeight(a.page, 79);
      // Gone before its push: the next start's merge-sync meets the copy's 80 kg first.
      await sync(a);
      await sync(b);
    },
    want: { rows: ['a 60 g', 'b 200 g'], weight: 79 },
  },
  {
    name: 'a change made during an upload is kept and uploaded',
    start: NEW_DIARY,
    steps: async (a, b) => {
      await editGrams(a.page, 'a', 250);
      let release: () => void = () => {};
      let arrived = false;
      const held = new Promise<void>((done) => { release = done; });
      const hold = async (route: Route) => {
        arrived = true;
        await held;
        await route.continue();
      };
      await a.page.route('**/db/commit', hold);
      await a.page.clock.fastForward(4_100);
      await expect.poll(() => arrived, SYNC).toBe(true);
      await typeWeight(a.page, 79);
      release();
      await settle(a);
      await a.page.unroute('**/db/commit', hold);
      await sync(a);
      await sync(b);
    },
    want: { rows: ['a 250 g', 'b 200 g'], weight: 79 },
  },
];

describe('two phones of one account agree', () => {
  it.each(CASES)('$name', async ({ start, steps, want }) => {
    await putCopy(start);
    const a = await phone(start);
    const b = await phone(start);
    await steps(a, b);
    expect(await onPhone(a)).toEqual(want);
    expect(await onPhone(b)).toEqual(want);
    expect(await inCloud()).toEqual(want);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.close();
    await b.close();
  });
});

describe('a copy that cannot be read', () => {
  it('is said on the account row, which replaces it with this phone\'s diary on a tap', async () => {
    // A split copy whose second part never arrived.
    await cloud.control('/control/doc', 'PUT', { path: MAIN, data: { parts: 2, size: 600_000, updated: T0, email: ALICE } });
    await cloud.control('/control/doc', 'PUT', { path: `${MAIN}/parts/p0`, data: { i: 0, data: '{"v":3,"log":[' } });
    const a = await phone({ ...NEW_DIARY, log: [timed(OATS)] });
    // Nothing is written over it unasked.
    expect(await commits()).toBe(0);
    await openSettings(a.page);
    const row = a.page.locator('#acctRow');
    await expect.poll(() => row.locator('.acctBroken').textContent()).toBe(
      'Your cloud backup cannot be read: part of it is missing or damaged. Backups resume once you replace it.');
    await row.locator('#acctReplace').click();
    await expect.poll(() => a.page.locator('#setMsg').textContent(), SYNC).toBe('✅ The cloud backup was replaced with this phone\'s diary');
    expect((await inCloud()).rows).toEqual(['a 60 g']);
    expect(await row.locator('.acctBroken').count()).toBe(0);
    expect(a.errors).toEqual([]);
    await a.close();
  });
});

describe('writes that are not the user\'s', () => {
  const HOOK = 'https://hook.example.test/in';

  it('a merge and the start-up picture clean-up post no day report; the user\'s own change does', async () => {
    await putCopy({ ...NEW_DIARY, extra: [timed(entry('c', TODAY, '10:00', 'Tea', 300, 1))] });
    const collage = { ...timed(OATS), photo: 'https://img.test/Food_collage.jpg' };
    const storage = {
      ...seed([collage, timed(MILK)]), fl_push: HOOK, fl_pushkey: 'k-1', 'standin:poll': '60000', ...(await cloud.phone(ALICE)),
    };
    const app = await openApp({ now: NOON, storage });
    const posts: string[] = [];
    await app.context.route(HOOK, (route) => {
      posts.push(route.request().postData() ?? '');
      return route.fulfill({ status: 200, body: 'ok' });
    });
    await merged(app, 0);
    const log = ((await app.diary()) ?? []) as LogEntry[];
    expect(log.map((r) => [r.id, r.photo])).toEqual([['a', ''], ['b', ''], ['c', '']]);
    // Past the report's 8 s wait.
    await app.page.clock.fastForward(10_000);
    await app.page.waitForTimeout(300);
    expect(posts).toEqual([]);
    await typeWeight(app.page, 79);
    await app.page.clock.fastForward(10_000);
    await expect.poll(() => posts.length, SYNC).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('a merge that storage refuses', () => {
  it('keeps the copy\'s rows on screen and in the cloud, and says once that storage is full', async () => {
    await putCopy({ ...NEW_DIARY, log: [timed(MILK)] });
    const storage = { ...seed([timed(OATS)]), 'standin:poll': '60000', ...(await cloud.phone(ALICE)) };
    const app = await openApp({ now: NOON, storage, quota: ['fl_log'] });
    await merged(app, 0);
    // The copy lacked this phone's row: the upload carries both, the copy's own row too.
    expect((await inCloud()).rows).toEqual(['a 60 g', 'b 200 g']);
    expect((await names(app.page)).sort()).toEqual(['Milk', 'Oats']);
    expect(await app.page.locator('#streakToast').textContent()).toBe('The browser storage is full');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
