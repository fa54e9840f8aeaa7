// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLangCode } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { hcConnect } from './healthLink';

vi.mock('../core/journal', () => ({ renderTotals: vi.fn(), storeOrSay: vi.fn() }));

const g = globalThis as { Capacitor?: unknown };
let s: StandInStorage;
let visibility: DocumentVisibilityState;

type Perms = { granted: boolean; count: number };
interface Stand {
  granted: Perms[];
  request: 'hang' | Perms;
  opens?: boolean;
}

let ops: Record<string, ReturnType<typeof vi.fn>>;
function android(stand: Stand): void {
  let n = 0;
  ops = {
    grantedPermissions: vi.fn(() => Promise.resolve(stand.granted[Math.min(n++, stand.granted.length - 1)])),
    requestHealthPermissions: vi.fn(() => (stand.request === 'hang' ? new Promise(() => {}) : Promise.resolve(stand.request))),
    openHealthPermissions: vi.fn(() => (stand.opens ? Promise.resolve() : Promise.reject(new Error('no')))),
    openHealthSettings: vi.fn(() => Promise.reject(new Error('no'))),
    // The read that a connection starts stays pending: these tests end at the connection.
    readDay: vi.fn(() => new Promise(() => {})),
  };
  g.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', Plugins: { HealthBridge: ops } };
}

const NONE = { granted: false, count: 0 };
const ALL = { granted: true, count: 6 };
const state = () => document.getElementById('hcState')?.textContent ?? '';

beforeEach(() => {
  vi.useFakeTimers();
  setLangCode('he');
  s = new StandInStorage();
  useStorage(s);
  visibility = 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  document.body.innerHTML = '<button id="hcBtn">🩺</button><div id="hcState"></div><button id="hcMini"></button>';
});
afterEach(() => {
  delete g.Capacitor;
  useStorage(undefined);
  vi.clearAllMocks();
  vi.useRealTimers();
});

// Runs the flow to its end on the fake clock.
async function run(flow: Promise<void>): Promise<void> {
  await vi.runAllTimersAsync();
  await flow;
}

describe('hcConnect', () => {
  it('connects at once when all six are granted already, without a permission window', async () => {
    android({ granted: [ALL], request: 'hang' });
    await run(hcConnect());
    expect(ops.requestHealthPermissions).not.toHaveBeenCalled();
    expect(s.getItem('fl_hc')).toBe('1');
    expect(state()).toBe('מחובר · מרענן…');
    expect(document.getElementById('hcBtn')?.textContent).toBe('🔄 רענן מ-Health Connect');
    expect(ops.readDay).toHaveBeenCalledTimes(1);
  });

  it('a window that never answers lets the flow go on after 8 s', async () => {
    android({ granted: [NONE, ALL], request: 'hang' });
    const flow = hcConnect();
    await vi.advanceTimersByTimeAsync(7_999);
    expect(state()).toBe('מבקש הרשאות…');
    await vi.advanceTimersByTimeAsync(1);
    expect(state()).toBe('אשר את ההרשאות בחלון שנפתח…');
    await run(flow);
    expect(s.getItem('fl_hc')).toBe('1');
  });

  it('a sheet that covered the page, 3 of 6 granted: the count until the poll ends, then the offer', async () => {
    android({ granted: [NONE, NONE, { granted: false, count: 3 }], request: NONE });
    const flow = hcConnect();
    await vi.advanceTimersByTimeAsync(0);
    visibility = 'hidden';
    await vi.advanceTimersByTimeAsync(2_000 + 2_000);
    expect(state()).toBe('אושרו 3 מתוך 6 הרשאות…');
    await vi.advanceTimersByTimeAsync(170_000);
    expect(state()).toBe('אושרו 3 מתוך 6 הרשאות…');
    await run(flow);
    expect(state()).toBe('אושרו רק חלק מההרשאות. (אושרו 3/6) פתח את מסך ההרשאות');
    expect(ops.openHealthPermissions).not.toHaveBeenCalled();
    expect(s.getItem('fl_hc')).toBeNull();
    // One read at first, one after 2 s, then one every 2 s for 180 s.
    expect(ops.grantedPermissions).toHaveBeenCalledTimes(2 + 90);
  });

  it.each([
    ['opens', true, 'במסך שנפתח: אפליקציות נוספות בתחום הבריאות ← Morselo ← אשר הכל'],
    ['does not open', false, 'פותח את מסך ההרשאות… פתח את מסך ההרשאות'],
  ])('no sheet (the page still visible): the offer and the permission screen at once; a screen that %s', async (_case, opens, line) => {
    android({ granted: [NONE], request: NONE, opens });
    const flow = hcConnect();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(state()).toBe(line);
    // The poll leaves the line alone, also after 20 s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state()).toBe(line);
    await run(flow);
    expect(state()).toBe(line);
  });

  it('nothing granted and no offer yet: the offer comes after 20 s of polling', async () => {
    android({ granted: [NONE], request: NONE });
    const flow = hcConnect();
    await vi.advanceTimersByTimeAsync(0);
    visibility = 'hidden';
    await vi.advanceTimersByTimeAsync(2_000 + 20_000);
    expect(state()).toBe('אשר את ההרשאות בחלון שנפתח…');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(state()).toBe('עדיין ממתין לאישור. פתח את מסך ההרשאות');
    await run(flow);
    expect(state()).toBe('עדיין ממתין לאישור. פתח את מסך ההרשאות');
  });

  it('a grant during the poll connects', async () => {
    android({ granted: [NONE, NONE, NONE, NONE, ALL], request: NONE });
    visibility = 'hidden';
    await run(hcConnect());
    expect(s.getItem('fl_hc')).toBe('1');
    expect(ops.grantedPermissions).toHaveBeenCalledTimes(5);
  });

  it('a second tap while the flow runs starts no second poll', async () => {
    android({ granted: [NONE], request: NONE });
    visibility = 'hidden';
    const first = hcConnect();
    await vi.advanceTimersByTimeAsync(10_000);
    const second = hcConnect();
    expect(second).toBe(first);
    await run(first);
    expect(ops.grantedPermissions).toHaveBeenCalledTimes(2 + 90);
    // A new attempt after the end is a new flow.
    await run(hcConnect());
    expect(ops.grantedPermissions).toHaveBeenCalledTimes(2 * (2 + 90));
  });

  it('a shell without the health operations says so', async () => {
    g.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', Plugins: { HealthBridge: {} } };
    await run(hcConnect());
    expect(state()).toBe('Health Connect לא זמין במכשיר הזה');
  });

  it('does nothing in a browser', async () => {
    await hcConnect();
    expect(state()).toBe('');
  });
});
