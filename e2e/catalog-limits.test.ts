// Records from outside that no food or backup can have, through the local cloud stand-in: shared catalog records
// with impossible figures or names reach no row, no product and no spoken entry; a record whose picture breaks the
// picture rule still applies the rest; a backup naming absurdly many parts leaves the page working.
import { describe, expect, it } from 'vitest';
import { uidOf } from '../scripts/cloud-standin.mjs';
import { useCloud } from './cloud-helpers';
import { openApp, type App, storedDiary } from './harness';
import { NOON, TODAY, entry, names, seed, stored } from './home-helpers';
import { openVoiceOverlay, speechStandIn } from './voice-helpers';

const WAIT = { timeout: 20_000, interval: 200 };
const ALICE = 'alice@example.test';
const SENTINEL = '7290000000099';
const SPOKEN = '7290000000082';
const HUMMUS = { name: 'חומוס', kcal: 250, pro: 8, carb: 14, fat: 18, photo: '' };

const cloud = useCloud();

const putDoc = (path: string, data: Record<string, unknown> | null) => cloud.control('/control/doc', 'PUT', { path, data });
const row = (id: string, code: string) => ({ ...entry(id, TODAY, '08:00', HUMMUS.name, 100, 250, [8, 14, 18]), barcode: code });

// The speech stand-in must be in place before the app's scripts run: load, add it, load again.
async function phone(storage: Record<string, unknown>, email?: string): Promise<App> {
  const app = await openApp({ now: NOON, storage: { ...storage, ...(await cloud.phone(email)), 'standin:poll': '200', fl_lang: 'he' } });
  await app.page.addInitScript(speechStandIn, { sentence: null });
  await app.reload();
  app.page.setDefaultTimeout(15_000);
  return app;
}

describe('hostile shared records', () => {
  // Each changes the one product of its key, which every past row of that key also follows.
  const HOSTILE: ReadonlyArray<[string, string, Record<string, unknown>]> = [
    ['5,000 kcal', '7290000000017', { n: 'חומוס חם', k: 5000 }],
    ['−400 kcal', '7290000000024', { n: 'חומוס קר', k: -400 }],
    ['a blank name', '7290000000031', { n: '    ', k: 300 }],
    ['a name of invisible marks', '7290000000048', { n: '\u200F\u200B\u2066\u2069', k: 300 }],
    ['a name of 500,000 characters', '7290000000055', { n: 'ח'.repeat(500_000), k: 300 }],
  ];

  it('change no row and no product, stay out of the copy, and log nothing by voice', async () => {
    for (const [, code, rec] of HOSTILE) await putDoc(`catalog/${code}`, { ...rec, t: '2026-09-10T09:00:00.000Z' });
    await putDoc(`catalog/${SPOKEN}`, { n: 'זורבלקס', k: 5000, t: '2026-09-10T09:00:00.000Z' });
    const codes = HOSTILE.map(([, code]) => code);
    const products = Object.fromEntries(codes.map((code) => [code, HUMMUS]));
    const app = await phone(seed(codes.map((code, i) => row(`r${i}`, code)), { fl_products: products }));
    // Delivered after the hostile ones: once it is in the copy, so is everything before it.
    await putDoc(`catalog/${SENTINEL}`, { n: 'סמן', k: 100, t: '2026-09-10T09:01:00.000Z' });
    await expect.poll(async () => (await stored(app.page, 'fl_catalog'))?.codes?.[SENTINEL]?.n, WAIT).toBe('סמן');

    const log = await storedDiary(app.page);
    expect(log.map((r: { name: string; k100: number }) => [r.name, r.k100])).toEqual(codes.map(() => [HUMMUS.name, 250]));
    expect(await stored(app.page, 'fl_products')).toEqual(products);
    const copy = (await stored(app.page, 'fl_catalog')).codes;
    for (const code of ['7290000000017', '7290000000024', '7290000000055', SPOKEN]) expect(copy).not.toHaveProperty(code);
    // A blank name is no name: the record stays, renaming nothing.
    expect(copy['7290000000031']).toEqual({ k: 300, t: '2026-09-10T09:00:00.000Z' });
    expect(await names(app.page)).toEqual(codes.map(() => HUMMUS.name));

    await openVoiceOverlay(app.page);
    await app.page.fill('#voiceText', 'זורבלקס');
    await app.page.click('#voiceParse');
    await app.page.waitForSelector('#voiceResults .vRow');
    if (await app.page.isVisible('#voiceCommit')) await app.page.click('#voiceCommit');
    expect((await storedDiary(app.page)).length).toBe(codes.length);
    expect(JSON.stringify(await stored(app.page, 'fl_products'))).not.toContain('5000');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a record with an http: picture applies its name and values without the picture', async () => {
    const code = '7290000000062';
    const app = await phone(seed([row('r1', code)], { fl_products: { [code]: HUMMUS } }));
    await putDoc(`catalog/${code}`, { n: 'חומוס קלאסי', k: 300, p: 10, c: 14, f: 18, img: 'http://img.example/a.jpg', t: '2026-09-10T09:00:00.000Z' });
    await expect.poll(() => names(app.page), WAIT).toEqual(['חומוס קלאסי']);
    expect((await storedDiary(app.page))[0]).toMatchObject({ name: 'חומוס קלאסי', k100: 300, pro100: 10, photo: '' });
    expect((await stored(app.page, 'fl_products'))[code]).toMatchObject({ name: 'חומוס קלאסי', kcal: 300, pro: 10, photo: '' });
    expect(await app.page.locator('#log img[src^="http:"]').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('a cloud copy naming absurdly many parts', () => {
  it.each([[100_000], [1e9]])('parts: %i reads as a broken copy, and the page stays responsive', async (parts) => {
    const uid = uidOf(ALICE);
    await putDoc(`users/${uid}`, { parts, size: parts * 300_000, updated: 9 });
    const app = await phone(seed([entry('a1', TODAY, '08:00', 'Oats', 60, 380)]), ALICE);
    // The start's merge reads the main document, then gives up on the copy instead of asking for its parts.
    await expect.poll(async () => (await cloud.ops()).some((o) => o.op === 'get' && o.path === `users/${uid}`), WAIT).toBe(true);
    await app.page.waitForTimeout(1_500);
    const partReads = (await cloud.ops()).filter((o) => o.path.startsWith(`users/${uid}/parts/`));
    expect(partReads.length).toBeLessThan(3);
    // Taps still answer: the add menu opens at once.
    await app.page.click('#fab', { timeout: 2_000 });
    await app.page.waitForSelector('#fabSearch', { state: 'visible', timeout: 2_000 });
    expect(await names(app.page)).toEqual(['Oats']);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
