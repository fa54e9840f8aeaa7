import { afterEach, describe, expect, it } from 'vitest';
import { StandInStorage } from './testing/standInStorage';
import { standinAddress, standinAddressFrom } from './standinAddress';

describe('a stored stand-in address', () => {
  it.each<[string, string | null, string]>([
    ['a loopback address with a port and path', 'http://127.0.0.1:40123/portion', 'http://127.0.0.1:40123/portion'],
    ['localhost', 'http://localhost:5000', 'http://localhost:5000'],
    ['the loopback of IPv6', 'http://[::1]:5000/x', 'http://[::1]:5000/x'],
    ['spaces around it', '  http://127.0.0.1:1/a \n', 'http://127.0.0.1:1/a'],
    ['nothing stored', null, ''],
    ['empty text', '', ''],
    ['another host', 'http://evil.example/portion', ''],
    ['a host that only begins like loopback', 'http://127.0.0.1.evil.example/', ''],
    ['another scheme', 'javascript:alert(1)', ''],
    ['https on loopback', 'https://127.0.0.1:1/', ''],
    ['credentials in it', 'http://a:b@127.0.0.1:1/', ''],
    ['no address at all', '127.0.0.1:1', ''],
    ['an overlong text', 'http://127.0.0.1:1/' + 'a'.repeat(2_000), ''],
  ])('%s', (_case, stored, address) => expect(standinAddressFrom(stored)).toBe(address));
});

describe('the address a test named', () => {
  const realStorage = globalThis.localStorage;
  afterEach(() => {
    Object.defineProperty(globalThis, 'localStorage', { value: realStorage, configurable: true, writable: true });
  });

  it('is read under the setting\'s own name only', () => {
    const storage = new StandInStorage();
    storage.setItem('standin:MORSELO_AI_PORTION_HOOK', 'http://127.0.0.1:40123/portion');
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
    expect([standinAddress('MORSELO_AI_PORTION_HOOK'), standinAddress('MORSELO_LOOKUP_HOOK')]).toEqual(['http://127.0.0.1:40123/portion', '']);
  });

  it('is none where storage is refused', () => {
    Object.defineProperty(globalThis, 'localStorage', { get: () => { throw new DOMException('denied', 'SecurityError'); }, configurable: true });
    expect(standinAddress('MORSELO_AI_PORTION_HOOK')).toBe('');
  });
});
