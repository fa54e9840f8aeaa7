// @vitest-environment happy-dom
// The account row's states and the test-mode rows, drawn from the account and the transport at hand.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudUser } from '../core/records';
import { setCloudUser } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { renderAccount } from './account';

vi.mock('../core/config', async (real) => ({ ...(await real<object>()), ADMIN_EMAIL: 'admin@x.test' }));

const g = globalThis as { Capacitor?: unknown };
// A shell whose bridge signs in but has no Google token: the catalog link's late step never adds a line here.
const android = () => {
  g.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', Plugins: { HealthBridge: { googleSignIn: vi.fn() } } };
};
let s: StandInStorage;
beforeEach(() => {
  s = new StandInStorage();
  useStorage(s);
  document.body.innerHTML = '<div id="acctRow" style="display:none"></div><div id="testUserRow" style="display:none"></div><div id="testUserBackRow" style="display:none"></div>';
});
afterEach(() => {
  delete g.Capacitor;
  setCloudUser(null);
  useStorage(undefined);
});

const shown = (id: string) => document.getElementById(id)?.style.display !== 'none';
const buttons = () => [...document.querySelectorAll('#acctRow button')].map((b) => b.id);

describe('renderAccount', () => {
  it('hides and empties the row while no transport can sign in', () => {
    const row = document.getElementById('acctRow') as HTMLElement;
    row.innerHTML = '<b>old</b>';
    row.style.display = '';
    renderAccount();
    expect(shown('acctRow')).toBe(false);
    expect(row.innerHTML).toBe('');
  });

  it.each<[string, CloudUser | null, string[]]>([
    ['signed out', null, ['acctIn']],
    ['signed in', { signedIn: true, email: 'dana@x.test' }, ['acctOut', 'acctDel']],
  ])('%s: the row holds its own controls and nothing of an earlier render', (_case, user, ids) => {
    android();
    setCloudUser({ signedIn: true, email: 'first@x.test' });
    renderAccount();
    setCloudUser(user);
    renderAccount();
    expect(shown('acctRow')).toBe(true);
    expect(buttons()).toEqual(ids);
    expect(document.getElementById('acctRow')?.textContent).not.toContain('first@x.test');
  });

  it.each<[string, CloudUser | null, boolean, [boolean, boolean]]>([
    ['the administrator', { signedIn: true, email: 'Admin@X.test' }, false, [true, false]],
    ['another account', { signedIn: true, email: 'dana@x.test' }, false, [false, false]],
    ['anyone while a snapshot is stored', null, true, [false, true]],
    ['the administrator while a snapshot is stored', { signedIn: true, email: 'admin@x.test' }, true, [false, true]],
  ])('test-mode rows for %s', (_case, user, snapshot, [test, back]) => {
    setCloudUser(user);
    if (snapshot) s.setItem('fl_admin_snapshot', '{}');
    renderAccount();
    expect([shown('testUserRow'), shown('testUserBackRow')]).toEqual([test, back]);
  });
});
