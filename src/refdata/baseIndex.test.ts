import { describe, expect, it } from 'vitest';
import { baseIndexOf } from './baseBuild';
import { BaseIndex, partsBuffers, putText, takeTexts } from './baseIndex';
import { heNorm, xlSkel } from './norm';

// The catalog as the file holds it, keys in file order; odd shapes beside ordinary records.
const FILE = JSON.parse(String.raw`{
  "7290000000001": {"n": "קוטג׳ 5%", "m": "תנובה", "k": 96, "p": 11, "c": 1.5, "f": 5, "pt": [{"n": "גביע", "g": 250}]},
  "7290000000002": {"n": "Nutella", "k": 539, "pt": [{"n": "גביע", "g": 250}]},
  "__proto__": {"n": "Odd", "k": 5},
  "constructor": {"n": "במבה", "m": "אסם", "k": "525", "p": null, "c": 0, "f": -0.5},
  "line\nbreak": {"n": "שורה\nחדשה", "m": "תנובה"},
  "n1abc": {"k": 10, "pt": "bad"},
  "n2abc": {"n": 42, "m": ["x"], "k": true, "x": "dropped"},
  "nothing": null,
  "word": "not a record",
  "7290000000003": {"n": "", "m": "", "pt": []}
}`) as Record<string, Record<string, unknown> | null | string>;

// What the object-based catalog answered for each record: its own n, m, k, p, c, f and pt, figures as numbers.
const EXPECTED: [string, Record<string, unknown>][] = [
  ['7290000000001', { n: 'קוטג׳ 5%', m: 'תנובה', k: 96, p: 11, c: 1.5, f: 5, pt: [{ n: 'גביע', g: 250 }] }],
  ['7290000000002', { n: 'Nutella', k: 539, pt: [{ n: 'גביע', g: 250 }] }],
  ['__proto__', { n: 'Odd', k: 5 }],
  // a numeric text reads as its number, as every reader of a figure took it; null is no figure
  ['constructor', { n: 'במבה', m: 'אסם', k: 525, c: 0, f: -0.5 }],
  ['line\nbreak', { n: 'שורה\nחדשה', m: 'תנובה' }],
  // a portion list that is not a list is none
  ['n1abc', { k: 10 }],
  // a name or maker that is not text is none, and so is a figure that is no number
  ['n2abc', {}],
  ['7290000000003', { n: '', m: '', pt: [] }],
];

const index = baseIndexOf(FILE);

describe('the compact base index', () => {
  it('holds the records in file order and leaves out values that are no records', () => {
    expect(index.size).toBe(EXPECTED.length);
    expect(Array.from({ length: index.size }, (_, i) => index.key(i))).toEqual(EXPECTED.map(([key]) => key));
    expect(Array.from({ length: index.size }, (_, i) => index.record(i))).toEqual(EXPECTED.map(([, rec]) => rec));
  });

  it.each(EXPECTED)('finds %j as its own entry, with the folded name and maker', (key, rec) => {
    const i = index.find(key);
    expect(index.key(i)).toBe(key);
    expect(index.get(key)).toEqual(rec);
    const text = `${typeof rec.n === 'string' ? rec.n : ''} ${typeof rec.m === 'string' ? rec.m : ''}`;
    expect([index.norm(i), index.skel(i), index.name(i), index.hasName(i)])
      .toEqual([heNorm(text), xlSkel(text), rec.n ?? '', typeof rec.n === 'string']);
  });

  it.each(['nothing', 'word', 'toString', 'hasOwnProperty', '', '7290000000004', 'line'])('finds nothing under %j', (code) => {
    expect(index.find(code)).toBe(-1);
    expect(index.get(code)).toBeNull();
  });

  it('gives every caller a record of its own', () => {
    const first = index.get('7290000000001')!;
    (first.pt as { g: number }[])[0]!.g = 1;
    expect(index.get('7290000000001')!.pt).toEqual([{ n: 'גביע', g: 250 }]);
    expect(index.get('7290000000002')!.pt).toEqual([{ n: 'גביע', g: 250 }]);
  });

  it('answers the same after crossing as texts apart and typed arrays handed over', () => {
    const parts = baseIndexOf(FILE).parts;
    const texts = takeTexts(parts);
    const crossed = structuredClone(parts, { transfer: partsBuffers(parts) });
    for (const [field, text] of structuredClone(texts)) putText(crossed, field, text);
    const again = new BaseIndex(crossed);
    expect(parts.figures.length).toBe(0);
    expect(Array.from({ length: again.size }, (_, i) => [again.key(i), again.record(i), again.norm(i), again.skel(i)]))
      .toEqual(Array.from({ length: index.size }, (_, i) => [index.key(i), index.record(i), index.norm(i), index.skel(i)]));
    expect(again.find('__proto__')).toBe(index.find('__proto__'));
  });

  it('an empty catalog finds nothing', () => {
    const empty = baseIndexOf({});
    expect([empty.size, empty.find('1'), empty.get('__proto__')]).toEqual([0, -1, null]);
  });
});
