import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LS_UPD_RELOADED, LS_UPD_SEEN } from '../core/lsKeys';
import { buildFrom, createUpdater, type UpdateBridge, type UpdateHost } from './updater';

const RUNNING = '2026.10.10.6';
const NEWER = '2026.10.11.1';

type Platform = 'browser' | 'android' | 'ios';

interface Fake {
  host: UpdateHost;
  storage: Map<string, string>;
  reloads: () => number;
  fetches: () => number;
  applies: () => number;
  errors: string[];
  set: (o: { answer?: unknown; fail?: string; hidden?: boolean; busy?: boolean; refuseWrites?: boolean }) => void;
}

// One page life on a given platform; `storage` carries over to the next life like the page's own storage.
function page(platform: Platform, storage = new Map<string, string>()): Fake {
  let answer: unknown = { build: RUNNING };
  let fail = '';
  let hidden = false;
  let busy = false;
  let refuseWrites = false;
  let reloads = 0;
  let fetches = 0;
  let applies = 0;
  const errors: string[] = [];
  const read = async () => {
    fetches++;
    if (fail) throw new Error(fail);
    return answer;
  };
  const bridge: UpdateBridge = {
    fetchVersion: read,
    applyUpdate: async () => {
      applies++;
      if (fail) throw new Error(fail);
    },
  };
  const host: UpdateHost = {
    appBuild: RUNNING,
    now: () => Date.now(),
    bridge: () => (platform === 'android' ? bridge : null),
    inShell: () => platform !== 'browser',
    hidden: () => hidden,
    busy: () => busy,
    fetchVersionFile: read,
    read: (key) => storage.get(key) ?? null,
    write: (key, value) => {
      if (refuseWrites) return false;
      storage.set(key, value);
      return true;
    },
    reload: () => { reloads++; },
    errorChanged: (text) => { errors.push(text); },
    visible: () => {},
  };
  return {
    host, storage, errors,
    reloads: () => reloads,
    fetches: () => fetches,
    applies: () => applies,
    set: (o) => {
      if ('answer' in o) answer = o.answer;
      if (o.fail !== undefined) fail = o.fail;
      if (o.hidden !== undefined) hidden = o.hidden;
      if (o.busy !== undefined) busy = o.busy;
      if (o.refuseWrites !== undefined) refuseWrites = o.refuseWrites;
    },
  };
}

// Lets the awaited answers and the applies they start settle.
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-10-12T09:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('the check throttle', () => {
  it('two visibility changes 30 s apart fetch once; after 60 s the next one fetches again', async () => {
    const p = page('browser');
    const u = createUpdater(p.host);
    u.onVisibility();
    await vi.advanceTimersByTimeAsync(30_000);
    u.onVisibility();
    await settle();
    expect(p.fetches()).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    u.onVisibility();
    await settle();
    expect(p.fetches()).toBe(2);
  });

  it('pull-to-refresh checks at once, inside the minute', async () => {
    const p = page('browser');
    const u = createUpdater(p.host);
    await u.checkForUpdate();
    await vi.advanceTimersByTimeAsync(5_000);
    await u.forceCheck();
    expect(p.fetches()).toBe(2);
  });

  it('a page going hidden with a newer build waiting applies without checking', async () => {
    const p = page('android');
    p.set({ answer: { build: NEWER } });
    const u = createUpdater(p.host);
    await u.checkForUpdate();
    expect(p.applies()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    p.set({ hidden: true });
    u.onVisibility();
    await settle();
    expect([p.fetches(), p.applies()]).toEqual([1, 1]);
  });
});

describe('a newer build, per platform', () => {
  it('a browser reloads once for it, and never again for the same build', async () => {
    const storage = new Map<string, string>();
    const first = page('browser', storage);
    first.set({ answer: { build: NEWER } });
    await createUpdater(first.host).checkForUpdate();
    await settle();
    expect(first.reloads()).toBe(1);
    expect(storage.get(LS_UPD_RELOADED)).toBe(NEWER);

    // The reload brought the old page back (a cache, or a version file published before its page).
    const again = page('browser', storage);
    again.set({ answer: { build: NEWER } });
    const u = createUpdater(again.host);
    await u.checkForUpdate();
    await vi.advanceTimersByTimeAsync(61_000);
    await u.checkForUpdate();
    await settle();
    expect(again.reloads()).toBe(0);

    // A later build still gets its one reload.
    again.set({ answer: { build: '2026.10.12.1' } });
    await vi.advanceTimersByTimeAsync(61_000);
    await u.checkForUpdate();
    await settle();
    expect(again.reloads()).toBe(1);
  });

  it('a browser that cannot remember the reload does not reload', async () => {
    const p = page('browser');
    p.set({ answer: { build: NEWER }, refuseWrites: true });
    await createUpdater(p.host).checkForUpdate();
    await settle();
    expect(p.reloads()).toBe(0);
  });

  it.each([
    ['the same build', { build: RUNNING }],
    ['an empty answer', null],
    ['no build field', { version: NEWER }],
    ['a build that is not text', { build: 20261011 }],
  ])('%s changes nothing', async (_case, answer) => {
    const p = page('browser');
    p.set({ answer });
    const u = createUpdater(p.host);
    await u.checkForUpdate();
    await settle();
    expect([p.reloads(), u.state.updAvail]).toEqual([0, '']);
  });

  it('an older published build counts as different too', async () => {
    const p = page('browser');
    p.set({ answer: { build: '2026.10.01.1' } });
    await createUpdater(p.host).checkForUpdate();
    await settle();
    expect(p.reloads()).toBe(1);
  });

  it('the Android shell in the foreground remembers the build and leaves the page alone', async () => {
    const p = page('android');
    p.set({ answer: { build: NEWER } });
    const u = createUpdater(p.host);
    await u.checkForUpdate();
    await settle();
    expect([p.applies(), p.reloads(), p.storage.get(LS_UPD_SEEN)]).toEqual([0, 0, NEWER]);

    // The app was closed before going to the background: the next launch applies at its first check.
    const next = page('android', p.storage);
    next.set({ answer: { build: NEWER } });
    await createUpdater(next.host).checkForUpdate();
    await settle();
    expect(next.applies()).toBe(1);
  });

  it.each([
    ['the page is hidden', { hidden: true }],
    ['the build cannot be remembered', { refuseWrites: true }],
  ])('the Android shell applies at once when %s', async (_case, o) => {
    const p = page('android');
    p.set({ answer: { build: NEWER }, ...o });
    await createUpdater(p.host).checkForUpdate();
    await settle();
    expect(p.applies()).toBe(1);
  });

  it('the iOS shell never reloads, hidden or not', async () => {
    const p = page('ios');
    p.set({ answer: { build: NEWER } });
    const u = createUpdater(p.host);
    await u.checkForUpdate();
    p.set({ hidden: true });
    u.onVisibility();
    await settle();
    expect([p.reloads(), u.state.updApplying]).toEqual([0, false]);
  });
});

describe('deferral while something is being typed', () => {
  it('waits, and the 5 s timer applies once nothing is open', async () => {
    const p = page('browser');
    p.set({ answer: { build: NEWER }, busy: true });
    const u = createUpdater(p.host);
    await u.checkForUpdate();
    u.tick();
    await settle();
    expect([p.reloads(), u.state.updPending]).toEqual([0, true]);
    p.set({ busy: false });
    u.tick();
    await settle();
    expect([p.reloads(), u.state.updPending]).toEqual([1, false]);
  });

  it('a hidden Android page with a draft open waits too', async () => {
    const p = page('android');
    p.set({ answer: { build: NEWER }, busy: true, hidden: true });
    const u = createUpdater(p.host);
    await u.checkForUpdate();
    await settle();
    expect(p.applies()).toBe(0);
    p.set({ busy: false });
    u.tick();
    await settle();
    expect(p.applies()).toBe(1);
  });

  it('a second apply while the shell works on the first does not start', async () => {
    const p = page('android');
    const u = createUpdater(p.host);
    p.set({ hidden: true });
    u.state.updAvail = NEWER;
    void u.applyUpdateSilently();
    void u.applyUpdateSilently();
    await settle();
    expect(p.applies()).toBe(1);
  });
});

describe('failures in the version line', () => {
  it('a failed check shows its message cut to 60 characters, and a later check of the same build clears it', async () => {
    const p = page('browser');
    const long = 'Failed to fetch because the network went away while the request was under way';
    p.set({ fail: long });
    const u = createUpdater(p.host);
    await u.checkForUpdate();
    expect(u.state.updErr).toBe(long.slice(0, 60));
    expect(p.errors).toEqual([long.slice(0, 60)]);

    p.set({ fail: '' });
    await vi.advanceTimersByTimeAsync(61_000);
    await u.checkForUpdate();
    expect(u.state.updErr).toBe('');
    expect(p.errors).toEqual([long.slice(0, 60), '']);
  });

  it('a failed check is not retried inside the minute', async () => {
    const p = page('browser');
    p.set({ fail: 'offline' });
    const u = createUpdater(p.host);
    await u.checkForUpdate();
    await vi.advanceTimersByTimeAsync(20_000);
    u.onVisibility();
    await settle();
    expect(p.fetches()).toBe(1);
  });

  it('a refused native apply shows its message and may be tried again', async () => {
    const p = page('android');
    p.set({ answer: { build: NEWER }, hidden: true, fail: '' });
    const u = createUpdater(p.host);
    u.state.updAvail = NEWER;
    p.set({ fail: 'download failed' });
    await u.applyUpdateSilently();
    expect([u.state.updErr, u.state.updApplying]).toEqual(['download failed', false]);
  });
});

describe('buildFrom', () => {
  it.each([
    [{ build: ' 2026.10.11.1 ' }, '2026.10.11.1'],
    [{ build: '' }, null],
    [{ build: 'x'.repeat(65) }, null],
    [[{ build: NEWER }], null],
    ['2026.10.11.1', null],
  ])('%j → %j', (answer, build) => expect(buildFrom(answer)).toBe(build));
});
