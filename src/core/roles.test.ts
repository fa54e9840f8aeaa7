import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAdmin, isSignedIn } from './roles';
import type { CloudUser } from './records';
import { setCloudUser } from './state';

const config = vi.hoisted(() => ({ admin: 'boss@example.com' }));
vi.mock('./config', () => ({
  get ADMIN_EMAIL() {
    return config.admin;
  },
}));

afterEach(() => {
  config.admin = 'boss@example.com';
});

describe('roles', () => {
  it.each([
    [null, false, false],
    [{ signedIn: false, email: 'boss@example.com' }, false, false],
    [{ signedIn: true, email: 'Boss@Example.COM' }, true, true],
    [{ signedIn: true, email: 'someone@example.com' }, true, false],
    [{ signedIn: true }, true, false],
  ] as [CloudUser | null, boolean, boolean][])('%j → signed in %s, admin %s', (user, signedIn, admin) => {
    setCloudUser(user);
    expect(isSignedIn()).toBe(signedIn);
    expect(isAdmin()).toBe(admin);
  });

  it('makes nobody the administrator while the build names none, not even an account without e-mail', () => {
    config.admin = '';
    setCloudUser({ signedIn: true, email: '' });
    expect(isAdmin()).toBe(false);
  });
});
