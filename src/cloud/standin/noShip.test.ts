// The production build refuses to bundle the cloud stand-in; the browser tests' build takes it in place of the client.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { noStandin, standinFilesIn } from '../../../scripts/no-standin.mjs';

const STANDIN = fileURLToPath(new URL('./', import.meta.url));
const CONFIG = fileURLToPath(new URL('../../core/config.ts', import.meta.url));
const dir = mkdtempSync(path.join(tmpdir(), 'no-standin-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const entryOf = (source: string) => {
  const entry = path.join(dir, `entry-${Math.random().toString(36).slice(2)}.ts`);
  writeFileSync(entry, source);
  return entry;
};

async function bundle(source: string, mode = 'production') {
  return build({
    configFile: false,
    logLevel: 'silent',
    mode,
    plugins: mode === 'e2e' ? [] : [noStandin(STANDIN)],
    build: { write: false, lib: { entry: entryOf(source), formats: ['es'], fileName: 'x' }, rolldownOptions: { external: [/^firebase/] } },
  });
}

const codeOf = (out: Awaited<ReturnType<typeof build>>) =>
  (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).map((c) => ('code' in c ? c.code : '')).join('\n');

describe('the no-stand-in check', () => {
  it('fails a build that takes in a stand-in module', async () => {
    await expect(bundle(`export { initializeApp } from ${JSON.stringify(STANDIN + 'app.ts')};`)).rejects.toThrow(/must not ship/);
  });

  it('passes a build of the real client entry points', async () => {
    await expect(bundle(`export const load = () => import('firebase/app');`)).resolves.toBeTruthy();
  });

  it('fails a build whose code reads a stand-in address', async () => {
    await expect(bundle(`export const hook = localStorage.getItem('standin:MORSELO_LOOKUP_HOOK');`)).rejects.toThrow(/stand-in address must not ship/);
  });

  it('keeps the settings\' run-time addresses out of the production build and in the test build', async () => {
    const source = `export { AI_PORTION_HOOK, OFF_HOSTS } from ${JSON.stringify(CONFIG)};`;
    await expect(bundle(source)).resolves.toBeTruthy();
    expect(codeOf(await bundle(source, 'e2e'))).toContain('standin:');
  });

  it('fails a build whose folder holds a test-build file left by another build', async () => {
    const outDir = path.join(dir, 'out');
    mkdirSync(path.join(outDir, 'assets'), { recursive: true });
    writeFileSync(path.join(outDir, 'assets', 'wire-old.js'), 'const k="standin:server";');
    const written = build({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      plugins: [noStandin(STANDIN)],
      build: { outDir: 'out', emptyOutDir: false, lib: { entry: entryOf('export const x = 1;'), formats: ['es'], fileName: 'x' } },
    });
    await expect(written).rejects.toThrow(/assets\/wire-old\.js/);
  });
});

describe('the files that carry the stand-in mark', () => {
  it('are the scripts and pages with it, in every subfolder', () => {
    const root = mkdtempSync(path.join(dir, 'scan-'));
    mkdirSync(path.join(root, 'assets', 'deep'), { recursive: true });
    const files: [string, string][] = [
      ['index.html', '<script>localStorage.getItem("standin:server")</script>'],
      ['assets/app.js', 'export const a = 1;'],
      ['assets/deep/wire.mjs', 'const k = "standin:poll";'],
      ['assets/notes.txt', 'standin: in a text file is no code'],
      ['assets/stand.js', 'const standin = 1;'],
    ];
    for (const [file, text] of files) writeFileSync(path.join(root, file), text);
    expect(standinFilesIn(root)).toEqual(['assets/deep/wire.mjs', 'index.html']);
    expect(standinFilesIn(path.join(root, 'missing'))).toEqual([]);
  });
});
