import { describe, expect, it } from 'vitest';
import { hookFromFragment, hookOffer } from './hookLink';

// base64url of a JSON text, optionally without its closing "=" signs.
const cfg = (json: string, pad = true) => {
  const b64 = Buffer.from(json, 'latin1').toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
  return pad ? b64 : b64.replace(/=+$/, '');
};

describe('hookFromFragment', () => {
  const HOOK = '{"pr":"https://hook.example/in?x=1","pk":"k>?~"}';

  it.each([
    ['with padding', `#cfg=${cfg(HOOK)}`],
    ['without its closing "="', `#cfg=${cfg(HOOK, false)}`],
    ['after other fragment text', `#tab=2&cfg=${cfg(HOOK)}&z=1`],
  ])('reads a link %s', (_case, fragment) => {
    expect(cfg(HOOK, false)).not.toMatch(/=$/);
    expect(hookFromFragment(fragment)).toEqual({ pr: 'https://hook.example/in?x=1', pk: 'k>?~' });
  });

  it('keeps missing or non-text fields empty', () => {
    expect(hookFromFragment(`#cfg=${cfg('{"pr":7}')}`)).toEqual({ pr: '', pk: '' });
  });

  it.each([
    ['no cfg', '#section'],
    ['an empty run', '#cfg=&x'],
    ['text that is not Base64', '#cfg=@@@'],
    ['Base64 of no JSON', `#cfg=${cfg('not json')}`],
    ['JSON that is no object', `#cfg=${cfg('[1,2]')}`],
    ['a run of impossible length', '#cfg=abcde'],
  ])('gives null for %s', (_case, fragment) => {
    expect(hookFromFragment(fragment)).toBeNull();
  });
});

describe('hookOffer', () => {
  it.each([
    ['https://hook.example/in', 'ask'],
    ['HTTPS://hook.example/in', 'ask'],
    ['http://hook.example/in', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['//hook.example/in', 'refuse'],
    ['', 'refuse'],
  ])('%s: %s', (pr, kind) => {
    expect(hookOffer({ pr, pk: 'k' }).kind).toBe(kind);
  });

  it('asks with the address and key as given', () => {
    expect(hookOffer({ pr: 'https://hook.example/in', pk: 'k1' })).toEqual({ kind: 'ask', url: 'https://hook.example/in', key: 'k1' });
  });
});
