// @vitest-environment happy-dom
// The account row's markup: the account's names and e-mails are text, never markup.
import { describe, expect, it } from 'vitest';
import { deletionOutcome } from './actions';
import { accountLabel, signedInView } from './accountView';

describe('the signed-in line', () => {
  const hostile = '<img src=x onerror=alert(1)>"@x.test';

  it.each([
    ['the e-mail', { signedIn: true, email: 'dana@example.test', name: 'Dana' }, 'dana@example.test'],
    ['the display name when there is no e-mail', { signedIn: true, email: '', name: 'Dana' }, 'Dana'],
    ['nothing when there is neither', { signedIn: true }, ''],
  ])('names %s', (_case, user, shown) => {
    expect(accountLabel(user)).toBe(shown);
  });

  it.each([
    ['e-mail', { signedIn: true, email: hostile }],
    ['display name', { signedIn: true, email: '', name: hostile }],
  ])('a hostile %s stays text', (_case, user) => {
    const box = document.createElement('div');
    box.innerHTML = signedInView(user);
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('.acctWho')?.textContent).toBe(hostile);
    expect([...box.querySelectorAll('button')].map((b) => b.id)).toEqual(['acctOut', 'acctDel']);
  });

  it('says a copy that cannot be read and offers its replacement instead of the synced hint', () => {
    const box = document.createElement('div');
    box.innerHTML = signedInView({ signedIn: true, email: 'dana@example.test' }, true);
    expect([...box.querySelectorAll('button')].map((b) => b.id)).toEqual(['acctOut', 'acctReplace', 'acctDel']);
    expect(box.querySelector('.acctBroken')?.textContent).toBe('Your cloud backup cannot be read: part of it is missing or damaged. Backups resume once you replace it.');
  });
});

describe('deletionOutcome', () => {
  it.each([
    ['everything deleted', { dataDeleted: true, authDeleted: true }, { dataDeleted: true, authDeleted: true, authError: '' }],
    ['the sign-in account kept', { dataDeleted: true, authDeleted: false, authError: 'auth/requires-recent-login' }, { dataDeleted: true, authDeleted: false, authError: 'auth/requires-recent-login' }],
    ['a record without the auth field', {}, { dataDeleted: true, authDeleted: false, authError: '' }],
    // The fallback then blanks the copy itself rather than claim data went that did not.
    ['data said kept', { dataDeleted: false, authDeleted: true }, null],
    ['no record', undefined, null],
    ['a text', 'ok', null],
  ])('%s', (_case, answer, expected) => {
    expect(deletionOutcome(answer)).toEqual(expected);
  });
});
