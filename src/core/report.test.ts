// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugDumpOnce, hookTransport, pushAfterSave, report, scheduleAutoPush } from './report';
import type { LogEntry } from './records';
import { setDayData, setLangCode, setLog, setProfile, setViewDay } from './state';
import { readText, useStorage } from './store';
import { StandInStorage } from './testing/standInStorage';

vi.mock('../cloud/sync', () => ({ cloudPush: vi.fn() }));

const NOW = new Date('2026-10-10T10:00:00');
const TODAY = '2026-10-10';
const YESTERDAY = '2026-10-09';
const meal = (id: string, day: string, kcal: number): LogEntry =>
  ({ id, day, t: '09:00', barcode: '', name: 'Meal', grams: 100, k100: kcal, pro100: 0, carb100: 0, fat100: 0, photo: '' });

let storage: StandInStorage;
let posts: { url: string; fields: [string, string][] }[];

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  storage = new StandInStorage();
  useStorage(storage);
  setLangCode('he');
  setLog([]);
  setDayData({});
  setProfile({ height: 180, age: 40, sex: 'm' });
  posts = [];
  vi.spyOn(hookTransport, 'post').mockImplementation((url, fields) => { posts.push({ url, fields: [...fields] }); });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  useStorage(undefined);
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

const hook = (url: string | null, key: string | null) => {
  if (url !== null) storage.setItem('fl_push', url);
  if (key !== null) storage.setItem('fl_pushkey', key);
};

describe('report', () => {
  it('uses the day’s balance from the profile, the weigh-in and the activity', () => {
    // 10×80 + 6.25×180 − 5×40 + 5 = 1730 resting, 200 active, 500 eaten.
    setLog([meal('a', TODAY, 500)]);
    setDayData({ [TODAY]: { weight: 80, activity: 200 } });
    const lines = report(TODAY).split('\n');
    expect(lines.at(-2)).toBe('WEIGHT: 80 kg · BMR 1730 · workout 200 · TOTAL OUT 1930');
    expect(lines.at(-1)).toBe('BALANCE: deficit 1430 kcal');
  });
});

describe('scheduleAutoPush', () => {
  it('posts once, 8 s after the last of two changes 5 s apart, with the day number, key and today’s report', () => {
    hook('https://hook.example/in', 'secret');
    setLog([meal('a', TODAY, 300)]);
    scheduleAutoPush();
    vi.advanceTimersByTime(5_000);
    setLog([meal('a', TODAY, 300), meal('b', TODAY, 200)]);
    scheduleAutoPush();
    vi.advanceTimersByTime(7_999);
    expect(posts).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(posts).toHaveLength(1);
    const [{ url, fields }] = posts;
    expect(url).toBe('https://hook.example/in');
    expect(fields.map(([name]) => name)).toEqual(['day', 'k', 'report']);
    expect(fields[0][1]).toBe('56');
    expect(fields[1][1]).toBe('secret');
    expect(fields[2][1]).toContain('(2 items)');
  });

  it.each([
    ['no hook', null, null],
    ['an address without a key', 'https://hook.example/in', null],
    ['a key without an address', null, 'secret'],
    ['an empty key', 'https://hook.example/in', ''],
  ])('posts nothing with %s', (_case, url, key) => {
    hook(url, key);
    scheduleAutoPush();
    vi.advanceTimersByTime(60_000);
    expect(posts).toHaveLength(0);
  });

  it('posts today’s report, not the viewed day’s', () => {
    hook('https://hook.example/in', 'secret');
    setLog([meal('y', YESTERDAY, 700)]);
    setViewDay(YESTERDAY);
    scheduleAutoPush();
    vi.advanceTimersByTime(8_000);
    expect(posts[0].fields[2][1]).toBe('אין רישומים ל-' + TODAY);
  });

  it('loses a post that fails to start, and the next change sends again', () => {
    hook('https://hook.example/in', 'secret');
    vi.mocked(hookTransport.post).mockImplementationOnce(() => { throw new Error('bad address'); });
    scheduleAutoPush();
    vi.advanceTimersByTime(8_000);
    scheduleAutoPush();
    vi.advanceTimersByTime(8_000);
    expect(posts).toHaveLength(1);
  });
});

describe('debugDumpOnce', () => {
  const shell = (debugActivities?: () => Promise<unknown>) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = {
      isNativePlatform: () => true, getPlatform: () => 'android', Plugins: { HealthBridge: debugActivities ? { debugActivities } : {} },
    };
  };

  it('posts the shell’s screens as day 999 once, and marks it sent', async () => {
    hook('https://hook.example/in', 'secret');
    const screens = { 'app.morselo': ['MainActivity', 'ScanActivity'] };
    shell(async () => screens);
    await debugDumpOnce();
    await debugDumpOnce();
    expect(posts).toEqual([{ url: 'https://hook.example/in', fields: [['day', '999'], ['k', 'secret'], ['report', JSON.stringify(screens)]] }]);
    expect(readText('fl_dbg2')).toBe('1');
  });

  it.each([
    ['the shell lacks the list', undefined],
    ['the shell refuses', async () => { throw new Error('not implemented'); }],
  ])('stores nothing when %s, so the next start asks again', async (_case, op) => {
    hook('https://hook.example/in', 'secret');
    shell(op);
    await debugDumpOnce();
    expect(posts).toHaveLength(0);
    expect(readText('fl_dbg2')).toBeNull();
  });

  it('does nothing without a hook or outside the shell', async () => {
    shell(async () => ({}));
    await debugDumpOnce();
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
    hook('https://hook.example/in', 'secret');
    await debugDumpOnce();
    expect(posts).toHaveLength(0);
  });
});

describe('pushAfterSave', () => {
  it.each([
    ['fl_log', 1],
    ['fl_daydata', 1],
    ['fl_bank', 0],
    ['fl_profile', 0],
    ['fl_products', 0],
  ])('a save of %s arms %i post', (key, n) => {
    hook('https://hook.example/in', 'secret');
    pushAfterSave(key);
    vi.advanceTimersByTime(8_000);
    expect(posts).toHaveLength(n);
  });
});
