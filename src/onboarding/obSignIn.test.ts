// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Transport } from '../cloud/account';
import { cloudUser, setBank, setCloudUser, setLangCode, setLog } from '../core/state';
import type { LogEntry } from '../core/records';
import { obCloud, obExistingTap, obGoogleTap } from './obSignIn';

vi.mock('../cloud/sync', async (real) => ({ ...(await real<typeof import('../cloud/sync')>()), cloudPush: vi.fn() }));

const USER = { signedIn: true, uid: 'u1', email: 'dana@example.com', name: 'Dana', photo: '' };
const ROW = { id: 'r1', day: '2026-10-01' } as LogEntry;

let transport: Transport | null;
let merge: () => void;

beforeEach(() => {
  setLangCode('he');
  setCloudUser(null);
  setLog([]);
  setBank(null);
  document.body.innerHTML = '<button id="obGoogle"></button><div id="obGoogleState"></div><button id="obExisting"></button><div id="obExistingState"></div>';
  transport = { googleSignIn: vi.fn(async () => USER) };
  merge = () => undefined;
  vi.spyOn(obCloud, 'transport').mockImplementation(() => transport);
  vi.spyOn(obCloud, 'loadClient').mockImplementation(async () => true);
  vi.spyOn(obCloud, 'mergeSync').mockImplementation(async () => merge());
});

afterEach(() => vi.restoreAllMocks());

const line = (id: string) => [document.getElementById(id)!.textContent, document.getElementById(id)!.className];

describe.each([
  ['obGoogle', () => obGoogleTap()],
  ['obExisting', () => obExistingTap(() => undefined)],
])('%s', (id, tap) => {
  it('loads the web client when no transport exists, and says when none can sign in', async () => {
    transport = null;
    await tap();
    expect(obCloud.loadClient).toHaveBeenCalledOnce();
    expect(line(id + 'State')).toEqual(['ההתחברות לא זמינה כרגע.', 'msg err']);
  });

  it('says a failed sign-in with its message cut to 280 characters, and merges nothing', async () => {
    transport = { googleSignIn: vi.fn(async () => { throw new Error('x'.repeat(400)); }) };
    await tap();
    expect(line(id + 'State')).toEqual(['ההתחברות נכשלה: ' + 'x'.repeat(280), 'msg err']);
    expect(obCloud.mergeSync).not.toHaveBeenCalled();
    expect(cloudUser).toBeNull();
  });

  it('takes a sign-in that answers signed out as a failure', async () => {
    transport = { googleSignIn: vi.fn(async () => ({ signedIn: false })) };
    await tap();
    expect(line(id + 'State')[1]).toBe('msg err');
    expect(obCloud.mergeSync).not.toHaveBeenCalled();
  });

  it('sets the account before the merge runs', async () => {
    let seen: unknown = null;
    merge = () => { seen = cloudUser?.email; };
    await tap();
    expect(seen).toBe('dana@example.com');
  });
});

describe('obGoogle', () => {
  it('shows the account after signing in and merging', async () => {
    await obGoogleTap();
    expect(line('obGoogleState')).toEqual(['✅ מחובר כ- dana@example.com', 'msg ok']);
    expect(obCloud.mergeSync).toHaveBeenCalledOnce();
  });

  it('only shows the account when already signed in', async () => {
    setCloudUser(USER);
    await obGoogleTap();
    expect(transport?.googleSignIn).not.toHaveBeenCalled();
    expect(line('obGoogleState')[0]).toBe('✅ מחובר כ- dana@example.com');
  });
});

describe('obExisting', () => {
  it.each([
    ['log rows', () => setLog([ROW])],
    ['only a bank', () => setBank({ kg: 8, total: 80_000, startDay: '2026-09-01', at: '2026-09-01T08:00:00Z' })],
  ])('finishes when the merge brought %s', async (_case, bring) => {
    merge = bring;
    const finish = vi.fn();
    await obExistingTap(finish);
    expect(finish).toHaveBeenCalledOnce();
  });

  it('stays and says so when the merge found no backup', async () => {
    const finish = vi.fn();
    await obExistingTap(finish);
    expect(finish).not.toHaveBeenCalled();
    expect(line('obExistingState')).toEqual(['לא נמצא גיבוי בחשבון הזה (או שלא הצלחתי לקרוא אותו). אפשר להמשיך ולהגדיר מכאן.', 'msg err']);
    expect(cloudUser?.signedIn).toBe(true);
  });

  it('ignores a second tap while the first sign-in runs', async () => {
    let release: (u: unknown) => void = () => undefined;
    transport = { googleSignIn: vi.fn(() => new Promise((ok) => { release = ok; })) } as unknown as Transport;
    const first = obExistingTap(() => undefined);
    await obExistingTap(() => undefined);
    expect(transport.googleSignIn).toHaveBeenCalledOnce();
    release(USER);
    await first;
  });
});
