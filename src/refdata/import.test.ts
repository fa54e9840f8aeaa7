import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
// @ts-expect-error plain build script without type declarations
import { importRefdata } from '../../scripts/import-refdata.mjs';

const work = mkdtempSync(path.join(tmpdir(), 'morselo-import-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

// Runs the import over the given data files into a folder of its own; gives the two tables and the report.
function run(files: Record<string, string>) {
  const dataDir = mkdtempSync(path.join(work, 'data-'));
  const outDir = mkdtempSync(path.join(work, 'out-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dataDir, name), text);
  const report = importRefdata({ quiet: true, dataDir, outDir }) as Record<string, number>;
  const table = (name: string) => JSON.parse(readFileSync(path.join(outDir, `${name}.json`), 'utf8')) as unknown[];
  return { report, gov: table('gov'), usda: table('usda') };
}

const CUT = `${'A'.repeat(89)} and the rest of a long description`;

describe('the import of the public data sets', () => {
  const { report, gov, usda } = run({
    // a byte-order mark, Windows line ends, and columns found by name among others
    'tzameret.csv': '\uFEFFsmlmitzrach,shmmitzrach,water,food_energy,protein,carbohydrates,total_fat\r\n' + [
      '1,"חלב אם",88,70,1.0,6.9,4.4',
      '2,"גבינה, 5% ""מיוחדת""",70,95.5,11.25,4.35,5.04',
      '3,"שורה\nשנייה ",1,50,1,2,3',
      '4,"דג",75,100,20.04,,2',
      '5,"ללא אנרגיה",1,,1,1,1',
      '6,"חלב אם",88,70,1.0,6.9,4.4',
    ].join('\r\n') + '\r\n',
    'usda-sr24.csv': 'ndb_no,description,energy_kcal,protein_g,carbohydrate_g,fat_g\n' + [
      '1,"Zucchini, raw",17,1.21,3.11,0.32',
      '2,apple sauce,68,0.2,17.5,0.1',
      `3,"${CUT}",100,1,2,3`,
      '4,"CAMPBELL\'S, soup",50,2,8,1',
      '5,"Zucchini, raw",17,1.21,3.11,0.32',
      '6,"Water, no energy",,0,0,0',
    ].join('\n'),
  });

  it.each([
    ['a plain row', ['חלב אם', 70, 1, 6.9, 4.4]],
    ['commas and doubled quotes inside quotes; halves round up', ['גבינה, 5% "מיוחדת"', 96, 11.3, 4.4, 5]],
    ['a line break and a trailing blank kept as published', ['שורה\nשנייה ', 50, 1, 2, 3]],
    ['an empty cell read as 0', ['דג', 100, 20, 0, 2]],
  ])('national table: %s', (_, row) => {
    expect(gov).toContainEqual(row);
  });

  it('national table: keeps the published order, leaves out a row without energy and an exact repeat', () => {
    expect(gov.map((row) => (row as unknown[])[0])).toEqual(['חלב אם', 'גבינה, 5% "מיוחדת"', 'שורה\nשנייה ', 'דג']);
    expect(report.gov).toBe(4);
  });

  it('USDA table: the first 90 characters uncut at a blank, code-point order, one decimal, no repeats', () => {
    expect(usda).toEqual([
      [CUT.slice(0, 90), 100, 1, 2, 3],
      ["CAMPBELL'S, soup", 50, 2, 8, 1],
      ['Zucchini, raw', 17, 1.2, 3.1, 0.3],
      ['apple sauce', 68, 0.2, 17.5, 0.1],
    ]);
    expect(CUT.slice(0, 90).endsWith(' ')).toBe(true);
    expect(report.usda).toBe(4);
  });

  it('without the data sets writes empty tables and says so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const empty = run({});
      expect(empty).toEqual({ report: { gov: 0, usda: 0 }, gov: [], usda: [] });
      expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
        expect.stringContaining('gov table ships EMPTY'),
        expect.stringContaining('usda table ships EMPTY'),
      ]);
    } finally {
      warn.mockRestore();
    }
  });
});
