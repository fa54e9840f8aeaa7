import { describe, expect, it } from 'vitest';
import { firstVisitStep, isPublicHost, type GuardFacts, type GuardHosts } from './firstVisit';

const HOSTS: GuardHosts = { webHost: 'morselo.app', staticDomain: 'pages.example' };

const visit = (o: Partial<GuardFacts> & { storage?: Record<string, string> } = {}): GuardFacts => ({
  hostname: 'morselo.app',
  native: false,
  installed: false,
  search: '',
  stored: (key) => o.storage?.[key] ?? null,
  keys: () => Object.keys(o.storage ?? {}),
  ...o,
});

describe('which hosts the guard acts on', () => {
  it.each([
    ['morselo.app', true],
    ['MORSELO.app', true],
    ['www.morselo.app', false],
    ['morselo.pages.example', true],
    ['pages.example', false],
    ['evilpages.example', false],
    ['localhost', false],
    ['', false],
  ])('%s → %s', (host, acts) => expect(isPublicHost(host, HOSTS)).toBe(acts));

  it('with no hosts set it acts nowhere', () => {
    expect(isPublicHost('morselo.app', { webHost: '', staticDomain: '' })).toBe(false);
  });
});

describe('the first rule that applies', () => {
  it.each<[string, Partial<GuardFacts> & { storage?: Record<string, string> }, string]>([
    ['a first visit with empty storage', {}, 'to-landing'],
    ['a first visit to the hosting domain', { hostname: 'morselo.pages.example' }, 'to-landing'],
    ['a development host', { hostname: '127.0.0.1' }, 'stay'],
    ['a native shell', { native: true }, 'stay'],
    ['the installed web app', { installed: true }, 'stay'],
    ['the landing page\'s link', { search: '?app=1' }, 'mark-web-user'],
    ['the link among other keys', { search: '?utm=x&app=1' }, 'mark-web-user'],
    ['what follows the 1 is not looked at', { search: '?app=12' }, 'mark-web-user'],
    ['another value', { search: '?app=0' }, 'to-landing'],
    ['a key that only ends in app', { search: '?webapp=1' }, 'to-landing'],
    ['a marked web user', { storage: { fl_webuser: '1' } }, 'stay'],
    ['a browser with diary rows', { storage: { fl_log: '[]' } }, 'stay'],
    ['a browser with a profile', { storage: { fl_profile: '{"height":170}' } }, 'stay'],
    ['a browser with a day record', { storage: { fl_daydata: '{}' } }, 'stay'],
    ['values stored as empty text count as absent', { storage: { fl_log: '', fl_webuser: '' } }, 'to-landing'],
    ['a diary stored by month', { storage: { 'fl_log:2026-01': '[]' } }, 'stay'],
    ['a key that only starts like the diary', { storage: { 'fl_logs': '[]', 'fl_log:2026-02': '' } }, 'to-landing'],
    ['other keys do not count', { storage: { fl_lang: 'he' } }, 'to-landing'],
  ])('%s', (_case, facts, step) => expect(firstVisitStep(visit(facts), HOSTS)).toBe(step));

  it('a refused storage read ends the guard with the error, for its caller to swallow', () => {
    const facts = visit({ stored: () => { throw new DOMException('denied', 'SecurityError'); } });
    expect(() => firstVisitStep(facts, HOSTS)).toThrow('denied');
  });
});
