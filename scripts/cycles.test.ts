import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { FOLDERS, circles, importGraph, layerBreaks, tableKnots } from './cycles.mjs';

type Table = Record<string, { may: string[]; why: string }>;
const ROOT = '/app/src';
const TABLE: Table = {
  core: { may: [], why: 'bottom' },
  page: { may: ['core'], why: 'helpers' },
  home: { may: ['core', 'page'], why: 'a screen' },
  cloud: { may: ['core'], why: 'a service' },
};
const graphOf = (edges: [string, string][]) => {
  const graph = new Map<string, Set<string>>();
  for (const [from, to] of edges) {
    const a = `${ROOT}/${from}`, b = `${ROOT}/${to}`;
    if (!graph.has(a)) graph.set(a, new Set());
    if (!graph.has(b)) graph.set(b, new Set());
    graph.get(a)!.add(b);
  }
  return graph;
};

describe('the folder table', () => {
  it.each([
    ['a screen into its row', 'home/a.ts', 'page/b.ts', 0],
    ['inside one folder', 'cloud/a.ts', 'cloud/b.ts', 0],
    ['a service into a screen', 'cloud/sync.ts', 'home/journal.ts', 1],
    ['the core into a helper above it', 'core/a.ts', 'page/b.ts', 1],
    ['a folder without a row', 'voice/a.ts', 'core/b.ts', 1],
    ['the entry module without a row', 'main.ts', 'home/a.ts', 1],
  ])('%s: %s → %s gives %i breaks', (_, from, to, count) => {
    expect(layerBreaks(graphOf([[from, to]]), TABLE, ROOT)).toHaveLength(count);
  });

  it('names the file, the import and what the row allows', () => {
    expect(layerBreaks(graphOf([['cloud/sync.ts', 'home/journal.ts']]), TABLE, ROOT))
      .toEqual(['cloud/sync.ts imports home/journal.ts; cloud may import only core']);
  });

  it('two rows that allow each other fail', () => {
    const mutual: Table = { ...TABLE, cloud: { may: ['core', 'home'], why: '' }, home: { may: ['core', 'cloud'], why: '' } };
    expect(tableKnots(mutual)).toEqual(['cloud <-> home']);
    expect(tableKnots(TABLE)).toEqual([]);
  });

  it('the app\'s rows name only folders that have rows', () => {
    const table = FOLDERS as Table;
    for (const row of Object.values(table)) for (const to of row.may) expect(table, to).toHaveProperty([to]);
  });
});

describe('the import graph', () => {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  const put = (path: string, text: string) => {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
    return join(dir, path);
  };
  const a = put('a/a.ts', "import { b } from '../b/b';\nexport const a = () => import('../c/c');\n");
  const b = put('b/b.ts', "import type { C } from '../c/c';\n// import { a } from '../a/a';\nexport const b = 1;\n");
  const c = put('c/c.ts', "export { a } from '../a/a';\nexport type C = number;\n");
  const graph = importGraph([a, b, c]);

  it('static, lazy and re-exporting imports count; type-only and commented ones do not', () => {
    expect([...graph.get(a)].sort()).toEqual([b, c].sort());
    expect([...graph.get(b)]).toEqual([]);
    expect([...graph.get(c)]).toEqual([a]);
  });

  it('a lazy import closes a circle like a static one', () => {
    expect(circles(graph).map((part: string[]) => part.sort())).toEqual([[a, c].sort()]);
  });
});
