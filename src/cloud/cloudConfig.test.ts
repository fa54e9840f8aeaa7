import { describe, expect, it } from 'vitest';
import { parseCloudConfig } from './cloudConfig';

const FULL = { apiKey: 'k', authDomain: 'x.example', projectId: 'p', storageBucket: 'b', messagingSenderId: '1', appId: 'a' };

describe('parseCloudConfig', () => {
  it('takes the six text fields and nothing else', () => {
    expect(parseCloudConfig(JSON.stringify({ ...FULL, extra: 'x' }))).toEqual(FULL);
  });

  it('lets the bucket and sender be absent', () => {
    expect(parseCloudConfig('{"apiKey":"k","authDomain":"d","projectId":"p","appId":"a"}')).toMatchObject({ storageBucket: '', messagingSenderId: '' });
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['not JSON', '{apiKey: k}'],
    ['a list', '[]'],
    ['without the key', JSON.stringify({ ...FULL, apiKey: '' })],
    ['without the project', JSON.stringify({ ...FULL, projectId: undefined })],
    ['a number for a field', JSON.stringify({ ...FULL, appId: 5 })],
  ])('means no cloud when %s', (_case, text) => expect(parseCloudConfig(text)).toBeNull());
});
