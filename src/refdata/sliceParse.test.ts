import { describe, expect, it } from 'vitest';
// @ts-expect-error plain script without type declarations
import { generateCatalog } from '../../scripts/gen-catalog.mjs';
import { parseInSlices } from './sliceParse';

const whole = (text: string) => {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
};
// The text as decoded from a download: pieces of `size` characters.
const inPieces = (text: string, size: number): string[] => {
  const pieces: string[] = [];
  for (let at = 0; at < text.length; at += size) pieces.push(text.slice(at, at + size));
  return pieces;
};
const sliced = async (text: string, pieceSize = 0) => {
  try {
    return { ok: true, value: (await parseInSlices(pieceSize ? inPieces(text, pieceSize) : text)).value };
  } catch {
    return { ok: false };
  }
};

const SHAPES: [string, string][] = [
  ['codes before the other members', '{"codes":{"1":{"n":"a"}},"v":"x","count":1}'],
  ['braces, quotes and escapes inside names', String.raw`{"codes":{"7":{"n":"a } { ] [ \" \\ \\\" , : x","m":"\u05d0"},"8":{"n":"\\"}}}`],
  ['a repeated key: the later value, the first place', '{"codes":{"b":{"n":"1"},"a":{"n":"2"},"b":{"n":"3"}}}'],
  ['a key "__proto__" stays an own member', '{"codes":{"__proto__":{"n":"x"},"5":{"n":"y"}}}'],
  ['numbers, literals and arrays', '{"codes":{"1":{"n":"x","k":-1.5e2,"p":null,"pt":[{"n":"a","g":1},[],[[]]]}},"count":2,"ok":true}'],
  ['empty codes', '{ "v" : "x" , "codes" : { } }'],
  ['codes that is not an object', '{"codes":[1,2],"v":"x"}'],
  ['codes given twice', '{"codes":{"1":{"n":"a"}},"codes":{"2":{"n":"b"}}}'],
  ['an empty object', '{}'],
  ['an array', '[{"codes":{}}]'],
  ['a number', '42'],
  ['a truncated download', '{"codes":{"1":{"n":"a"},"2":{"n":"b'],
  ['a missing comma', '{"codes":{"1":{"n":"a"} "2":{"n":"b"}}}'],
  ['text after the object', '{"codes":{}} x'],
  ['not JSON at all', '<html>not found</html>'],
  ['empty text', ''],
];

describe('parseInSlices gives what JSON.parse gives', () => {
  const catalog = generateCatalog(3000);

  it.each([
    ['a catalog over several slices', JSON.stringify(catalog)],
    ['the same, laid out with blanks and line breaks', JSON.stringify(catalog, null, 2)],
  ])('%s, in the same key order', async (_, text) => {
    const { value, parseMs } = await parseInSlices(text);
    expect(value).toEqual(JSON.parse(text));
    expect(Object.keys((value as { codes: object }).codes)).toEqual(Object.keys(JSON.parse(text).codes));
    expect(parseMs).toBeGreaterThan(0);
  });

  it.each(SHAPES)('%s', async (_, text) => {
    expect(await sliced(text)).toEqual(whole(text));
  });

  // Every shape again as pieces of 3 characters, so that pieces end inside keys, escapes and numbers.
  it.each(SHAPES)('%s, in pieces', async (_, text) => {
    expect(await sliced(text, 3)).toEqual(whole(text));
  });

  // The index lists the codes from what the parse met; it must be the final object's own keys, in order.
  it.each([
    ['a catalog', JSON.stringify(catalog)],
    ['a repeated key', '{"codes":{"b":{"n":"1"},"a":{"n":"2"},"b":{"n":"3"}}}'],
    ['codes given twice', '{"codes":{"1":{"n":"a"}},"codes":{"2":{"n":"b"}}}'],
    ['empty codes', '{"codes":{}}'],
  ])('gives the keys of codes in order: %s', async (_, text) => {
    expect((await parseInSlices(inPieces(text, 5))).codeKeys).toEqual(Object.keys(JSON.parse(text).codes));
  });

  it.each([
    ['codes that is not an object', '{"codes":[1,2]}'],
    ['an object of codes replaced by an array', '{"codes":{"1":{"n":"a"}},"codes":[1]}'],
  ])('gives no keys where codes is no object: %s', async (_, text) => {
    expect((await parseInSlices(text)).codeKeys).toBeUndefined();
  });

  it.each([[1], [7], [4096], [300_000]])('a catalog in pieces of %i characters', async (size) => {
    const text = JSON.stringify(catalog);
    const { value } = await parseInSlices(inPieces(text, size));
    expect(value).toEqual(JSON.parse(text));
  });


  it('keeps "__proto__" as data, not as the prototype', async () => {
    const { value } = await parseInSlices('{"codes":{"__proto__":{"n":"x"}}}');
    const codes = (value as { codes: Record<string, unknown> }).codes;
    expect(Object.getPrototypeOf(codes)).toBe(Object.prototype);
    expect(Object.hasOwn(codes, '__proto__')).toBe(true);
  });
});
