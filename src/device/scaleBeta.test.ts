import { describe, expect, it } from 'vitest';
import { emailHash } from './scaleBeta';

describe('emailHash', () => {
  // sha256sum of the text "tester@example.com".
  const HASH = 'b45081123b1bb04cb138118bd82f505db32d48930b88d2a6c7ddf786e39b8fa6';

  it.each(['tester@example.com', '  Tester@Example.COM ', 'TESTER@EXAMPLE.COM\n'])('%j hashes as the build hashes the list', async (email) => {
    expect(await emailHash(email)).toBe(HASH);
  });

  it('another address gives another hash', async () => {
    expect(await emailHash('tester@example.co')).not.toBe(HASH);
  });
});
