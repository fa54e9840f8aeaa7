// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAccountHooks } from '../core/accountHooks';
import { registerRedraws } from '../core/redraw';
import type { LogEntry } from '../core/records';
import { LOG, cloudUser, setCloudUser, setLog, setProducts } from '../core/state';
import { onSaved, store, useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { backupSegment } from '../settings/diag';
import { testModeBarInit } from './account';
import { BrokenCopyError } from './chunked';
import {
  CLOUD_READ_MS, CLOUD_WRITE_MS, PUSH_DEBOUNCE_MS, READ_ONLY_NOTE, cloudCopyBroken, cloudLastErr, cloudMergeSync, cloudPush,
  cloudRefreshUser, cloudReplaceCopy, cloudUserFrom, maybeAskSignIn, resetSyncEngine,
} from './sync';

const calls = vi.hoisted(() => ({ renderVer: vi.fn(), renderAdminIcons: vi.fn() }));
registerAccountHooks({ adminRows: calls.renderAdminIcons });
registerRedraws({ version: calls.renderVer });

const g = globalThis as { Capacitor?: unknown };
const android = (bridge: Record<string, unknown>) => {
  g.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', Plugins: { HealthBridge: bridge } };
};
let s: StandInStorage;
beforeEach(() => {
  s = new StandInStorage();
  useStorage(s);
});
afterEach(() => {
  delete g.Capacitor;
  setCloudUser(null);
  useStorage(undefined);
  vi.clearAllMocks();
});

describe('cloudUserFrom', () => {
  it.each([
    [{ signedIn: true, uid: 'u1', email: 'a@b.c', name: 'A', photo: 'https://p' }, { signedIn: true, uid: 'u1', email: 'a@b.c', name: 'A', photo: 'https://p' }],
    [{ signedIn: true, email: 7 }, { signedIn: true, uid: '', email: '', name: '', photo: '' }],
    [{ signedIn: false, email: 'a@b.c' }, { signedIn: false }],
    [{ signedIn: 'yes' }, { signedIn: false }],
    [null, null],
    ['signed in', null],
  ])('%j → %j', (answer, user) => expect(cloudUserFrom(answer)).toEqual(user));
});

describe('cloudRefreshUser', () => {
  it('reads the account through a transport that signs in, then redraws', async () => {
    android({ googleSignIn: vi.fn(), authState: () => Promise.resolve({ signedIn: true, email: 'a@b.c' }) });
    await cloudRefreshUser();
    expect(cloudUser).toMatchObject({ signedIn: true, email: 'a@b.c' });
    expect(calls.renderAdminIcons).toHaveBeenCalledTimes(1);
    expect(calls.renderVer).toHaveBeenCalledTimes(1);
  });

  it('forgets the account when the read fails, and still redraws', async () => {
    setCloudUser({ signedIn: true, email: 'a@b.c' });
    android({ googleSignIn: vi.fn(), authState: () => Promise.reject(new Error('offline')) });
    await cloudRefreshUser();
    expect(cloudUser).toBeNull();
    expect(calls.renderAdminIcons).toHaveBeenCalledTimes(1);
  });

  it('without a transport only redraws', async () => {
    await cloudRefreshUser();
    expect(cloudUser).toBeNull();
    expect(calls.renderAdminIcons).toHaveBeenCalledTimes(1);
    expect(calls.renderVer).not.toHaveBeenCalled();
  });
});

describe('maybeAskSignIn', () => {
  // The once-per-page-life flag is module state: each case gets a fresh module.
  async function fresh() {
    vi.resetModules();
    (await import('../core/store')).useStorage(s);
    return import('./sync');
  }
  beforeEach(() => {
    document.body.innerHTML = '<div id="syncModal"><div id="syncMsg">old</div></div>';
    // A new page life.
    delete (globalThis as { __syncAsked?: boolean }).__syncAsked;
  });
  const open = () => document.getElementById('syncModal')?.classList.contains('on');

  it('opens the prompt once, with its line emptied, after onboarding where a transport signs in', async () => {
    const sync = await fresh();
    s.setItem('fl_onboard', '1');
    android({ googleSignIn: vi.fn() });
    sync.maybeAskSignIn();
    expect(open()).toBe(true);
    expect(document.getElementById('syncMsg')?.textContent).toBe('');
    document.getElementById('syncModal')?.classList.remove('on');
    sync.maybeAskSignIn();
    expect(open()).toBe(false);
  });

  it.each([
    ['onboarding unfinished', null, { googleSignIn: vi.fn() }],
    ['no transport that signs in', '1', {}],
  ])('stays closed with %s', async (_case, onboard, bridge) => {
    const sync = await fresh();
    if (onboard) s.setItem('fl_onboard', onboard);
    android(bridge);
    sync.maybeAskSignIn();
    expect(open()).toBe(false);
  });

  it('stays closed for a signed-in account', () => {
    s.setItem('fl_onboard', '1');
    android({ googleSignIn: vi.fn() });
    setCloudUser({ signedIn: true });
    maybeAskSignIn();
    expect(open()).toBe(false);
  });
});

describe('testModeBarInit', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="testModeBar" hidden></div><div id="betaBar" class="on"></div>';
  });

  it('in test mode shows the banner and hides the install bar for good', () => {
    s.setItem('fl_testmode', '1');
    testModeBarInit();
    expect(document.getElementById('testModeBar')?.hidden).toBe(false);
    const beta = document.getElementById('betaBar') as HTMLElement;
    expect(beta.classList.contains('on')).toBe(false);
    expect(beta.style.getPropertyPriority('display')).toBe('important');
  });

  it('does nothing otherwise', () => {
    testModeBarInit();
    expect(document.getElementById('testModeBar')?.hidden).toBe(true);
    expect(document.getElementById('betaBar')?.classList.contains('on')).toBe(true);
  });
});

describe('the sync engine', () => {
  type Read = { json?: string; updated?: number };
  const row = (id: string): LogEntry => ({ id, day: '2026-10-10', t: '08:00', barcode: '', name: 'Tea', grams: 200, k100: 1, pro100: 0, carb100: 0, fat100: 0, photo: '' });
  const payload = (ids: string[]) => JSON.stringify({ v: 3, log: ids.map(row), products: {} });
  let reads: (Read | Error | 'hang')[];
  let cloudGet: ReturnType<typeof vi.fn>;
  let cloudSet: ReturnType<typeof vi.fn>;
  let bridge: Record<string, unknown>;
  const uploaded = () => cloudSet.mock.calls.map(([o]) => JSON.parse((o as { json: string }).json).log.map((r: LogEntry) => r.id));

  // As the start-up hooks it: every write of user data asks for a push.
  let stopSaved: () => void = () => {};
  beforeAll(() => {
    stopSaved = onSaved(() => cloudPush());
  });
  afterAll(() => stopSaved());

  beforeEach(() => {
    vi.useFakeTimers();
    resetSyncEngine();
    reads = [{ json: '', updated: 0 }];
    cloudGet = vi.fn(() => {
      const next = reads.length > 1 ? reads.shift() : reads[0];
      if (next === 'hang') return new Promise(() => {});
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    });
    cloudSet = vi.fn(() => Promise.resolve());
    bridge = { googleSignIn: vi.fn(), cloudGet, cloudSet };
    android(bridge);
    setLog([row('a')]);
    setProducts({});
    setCloudUser({ signedIn: true, uid: 'u1', email: 'a@b.c' });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const change = () => store.set('fl_log', LOG);

  describe('a copy that cannot be read', () => {
    it.each([
      ['a missing part', new BrokenCopyError('backup part 1 of 3 is missing'), true],
      ['text that is no backup', { json: 'x{', updated: 1 }, true],
      ['a failed read', new Error('offline'), false],
    ])('%s', async (_case, read, broken) => {
      reads = [read];
      s.setItem('fl_cloud_dirty', '1');
      await cloudMergeSync();
      expect(cloudCopyBroken()).toBe(broken);
      expect(cloudSet).not.toHaveBeenCalled();
    });

    it('is replaced with this phone\'s diary when the user asks, and then counts as read', async () => {
      reads = [new BrokenCopyError('backup part 1 of 3 is missing')];
      await cloudMergeSync();
      expect(await cloudReplaceCopy()).toBe(true);
      expect(uploaded()).toEqual([['a']]);
      expect(cloudCopyBroken()).toBe(false);
      expect(s.getItem('fl_cloud_acct')).toBe('u1|a@b.c');
    });

    it('is not replaced without having been found broken', async () => {
      expect(await cloudReplaceCopy()).toBe(false);
      expect(cloudSet).not.toHaveBeenCalled();
    });
  });

  describe('the upload decision of a merge-sync', () => {
    it.each([
      ['no cloud copy, no stale mark', { json: '' }, false, false],
      ['no cloud copy, a stale mark', { json: '' }, true, true],
      ['a copy that lacks a local row', { json: payload(['b']) }, false, true],
      ['a copy that holds every local row and adds none', { json: payload(['a']) }, false, false],
      ['a copy that holds every local row, with a stale mark', { json: payload(['a']) }, true, true],
      ['a copy that adds a row', { json: payload(['a', 'c']) }, false, true],
      ['a blanked copy without a log', { json: '{"deleted":true}' }, false, true],
      ['a copy that does not parse', { json: '{"log":[' }, false, false],
      // Writing over it silently would lose what it holds; the account row offers to replace it.
      ['a copy that does not parse, with a stale mark', { json: '{"log":[' }, true, false],
      ['a copy that is no object, with a stale mark', { json: '[1,2]' }, true, false],
    ])('%s', async (_case, read, dirty, uploads) => {
      reads = [{ ...read, updated: read.json ? 1 : 0 }];
      if (dirty) s.setItem('fl_cloud_dirty', '1');
      await cloudMergeSync();
      expect(cloudSet).toHaveBeenCalledTimes(uploads ? 1 : 0);
      if (uploads) expect(s.getItem('fl_cloud_dirty')).toBeNull();
    });

    it('uploads over an empty copy of the account this phone wrote to before: it was deleted', async () => {
      s.setItem('fl_cloud_acct', 'u1|a@b.c');
      await cloudMergeSync();
      expect(uploaded()).toEqual([['a']]);
    });

    it('keeps the copy\'s rows in memory and uploads them when storage refuses the merge', async () => {
      s.refuse = new Set(['fl_log']);
      reads = [{ json: payload(['c']), updated: 1 }];
      await cloudMergeSync();
      expect(LOG.map((r) => r.id)).toEqual(['a', 'c']);
      expect(uploaded()).toEqual([['a', 'c']]);
    });

    it('uploads the merged diary', async () => {
      reads = [{ json: payload(['a', 'c']), updated: 1 }];
      await cloudMergeSync();
      expect(uploaded()).toEqual([['a', 'c']]);
    });
  });

  it('drops a merge-sync asked for while one runs', async () => {
    reads = [{ json: '', updated: 0 }];
    const first = cloudMergeSync();
    await cloudMergeSync();
    await first;
    expect(cloudGet).toHaveBeenCalledTimes(1);
  });

  it('gives five changes within 4 s one upload, 4 s after the last', async () => {
    await cloudMergeSync();
    for (let i = 0; i < 5; i++) {
      change();
      await vi.advanceTimersByTimeAsync(900);
    }
    expect(cloudSet).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PUSH_DEBOUNCE_MS - 900);
    expect(cloudSet).toHaveBeenCalledTimes(1);
    expect(s.getItem('fl_cloud_dirty')).toBeNull();
  });

  it('signed out, a change arms nothing and keeps the stale mark for the next sign-in', async () => {
    setCloudUser({ signedIn: false });
    change();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cloudGet).not.toHaveBeenCalled();
    expect(s.getItem('fl_cloud_dirty')).toBe('1');
    setCloudUser({ signedIn: true, uid: 'u1' });
    await cloudMergeSync();
    expect(cloudSet).toHaveBeenCalledTimes(1);
  });

  it('a push that fires during a merge-sync uploads after it', async () => {
    await cloudMergeSync();
    let release: (r: Read) => void = () => {};
    cloudGet.mockImplementationOnce(() => new Promise<Read>((ok) => { release = ok; }));
    resetSyncEngine();
    const merging = cloudMergeSync();
    change();
    await vi.advanceTimersByTimeAsync(PUSH_DEBOUNCE_MS + 10);
    expect(cloudSet).not.toHaveBeenCalled();
    release({ json: payload(['a', 'z']), updated: 1 });
    await merging;
    await vi.advanceTimersByTimeAsync(0);
    expect(uploaded()[0]).toEqual(['a', 'z']);
  });

  it('a failed upload keeps the mark and the error for the launch line; the next good one clears both', async () => {
    await cloudMergeSync();
    cloudSet.mockRejectedValueOnce(new Error('x'.repeat(200)));
    change();
    await vi.advanceTimersByTimeAsync(PUSH_DEBOUNCE_MS);
    expect(backupSegment()).toBe(' | backup pending ERR ' + 'x'.repeat(120));
    change();
    await vi.advanceTimersByTimeAsync(PUSH_DEBOUNCE_MS);
    expect(backupSegment()).toBe(' | backup synced');
  });

  describe('a split backup read through the bridge', () => {
    it('neither merges nor uploads, and notes why, until the web pair reads it', async () => {
      reads = [{ json: '', updated: 1234 }];
      s.setItem('fl_cloud_dirty', '1');
      await cloudMergeSync();
      change();
      await vi.advanceTimersByTimeAsync(PUSH_DEBOUNCE_MS);
      expect(cloudSet).not.toHaveBeenCalled();
      expect(cloudLastErr).toBe(READ_ONLY_NOTE);
      expect(s.getItem('fl_cloud_dirty')).toBe('1');
    });
  });

  describe('mends', () => {
    it('a phone whose first read failed uploads nothing, then merges before its first upload', async () => {
      reads = [new Error('offline'), { json: payload(['b']), updated: 1 }];
      s.setItem('fl_cloud_dirty', '1');
      await cloudMergeSync();
      expect(cloudSet).not.toHaveBeenCalled();
      change();
      await vi.advanceTimersByTimeAsync(PUSH_DEBOUNCE_MS);
      // The merge lets the page draw between its steps: wait for it.
      await vi.waitFor(() => expect(uploaded()).toEqual([['a', 'b']]));
      expect(cloudGet).toHaveBeenCalledTimes(2);
    });

    it('a change made during an upload keeps its stale mark and is uploaded by its own timer', async () => {
      await cloudMergeSync();
      let finish: () => void = () => {};
      cloudSet.mockImplementationOnce(() => new Promise<void>((ok) => { finish = ok; }));
      change();
      await vi.advanceTimersByTimeAsync(PUSH_DEBOUNCE_MS);
      LOG.push(row('late'));
      change();
      finish();
      await vi.advanceTimersByTimeAsync(0);
      expect(s.getItem('fl_cloud_dirty')).toBe('1');
      await vi.advanceTimersByTimeAsync(PUSH_DEBOUNCE_MS);
      expect(uploaded().at(-1)).toEqual(['a', 'late']);
      expect(s.getItem('fl_cloud_dirty')).toBeNull();
    });

    it('a hung read times out and frees the way for later pushes', async () => {
      reads = ['hang', { json: '', updated: 0 }];
      s.setItem('fl_cloud_dirty', '1');
      const stuck = cloudMergeSync();
      await vi.advanceTimersByTimeAsync(CLOUD_READ_MS);
      await stuck;
      change();
      await vi.advanceTimersByTimeAsync(PUSH_DEBOUNCE_MS);
      expect(cloudSet).toHaveBeenCalledTimes(1);
    });

    it('a hung upload times out with a note and keeps the mark', async () => {
      await cloudMergeSync();
      cloudSet.mockImplementationOnce(() => new Promise(() => {}));
      change();
      await vi.advanceTimersByTimeAsync(PUSH_DEBOUNCE_MS + CLOUD_WRITE_MS);
      expect(cloudLastErr).toBe('cloud write timed out');
      expect(s.getItem('fl_cloud_dirty')).toBe('1');
    });
  });
});
