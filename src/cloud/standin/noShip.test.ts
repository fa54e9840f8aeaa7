// The production build refuses to bundle the cloud stand-in; the browser tests' build takes it in place of the client.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { noStandin } from '../../../scripts/no-standin.mjs';

const STANDIN = fileURLToPath(new URL('./', import.meta.url));
const dir = mkdtempSync(path.join(tmpdir(), 'no-standin-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function bundle(source: string) {
  const entry = path.join(dir, `entry-${Math.random().toString(36).slice(2)}.ts`);
  writeFileSync(entry, source);
  return build({
    configFile: false,
    logLevel: 'silent',
    plugins: [noStandin(STANDIN)],
    build: { write: false, lib: { entry, formats: ['es'], fileName: 'x' }, rolldownOptions: { external: [/^firebase/] } },
  });
}

describe('the no-stand-in check', () => {
  it('fails a build that takes in a stand-in module', async () => {
    await expect(bundle(`export { initializeApp } from ${JSON.stringify(STANDIN + 'app.ts')};`)).rejects.toThrow(/must not ship/);
  });

  it('passes a build of the real client entry points', async () => {
    await expect(bundle(`export const load = () => import('firebase/app');`)).resolves.toBeTruthy();
  });
});
