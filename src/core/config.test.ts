// The test build's switch that runs a page without its cloud project must not reach any other build.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { build } from 'vite';

const CONFIG = fileURLToPath(new URL('./config.ts', import.meta.url));

async function bundled(mode: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    mode,
    build: { write: false, minify: true, lib: { entry: CONFIG, formats: ['es'], fileName: 'config' } },
  });
  const first = Array.isArray(out) ? out[0] : out;
  return 'output' in first ? first.output.map((o) => ('code' in o ? o.code : '')).join('\n') : '';
}

describe('the no-cloud switch', () => {
  it.each([
    ['production', false],
    ['e2e', true],
  ])('in a %s build: present %s', async (mode, present) => {
    expect((await bundled(mode)).includes('standin:nocloud')).toBe(present);
  });
});
