import { describe, expect, it } from 'vitest';
import { parseScaleHex } from './scalePacket';

describe('parseScaleHex', () => {
  it.each([
    // CA 10: flags in byte 3 (bit 0 stable, bits 1–2 decimals, bit 7 negative), magnitude in bytes 5–6.
    ['CA10 two decimals, stable', 'CA10000500 04D2', { g: 12.34, stableFlag: true }],
    ['CA10 whole grams, not stable', 'ca10000000007b', { g: 123, stableFlag: false }],
    ['CA10 negative, one decimal', 'CA10008300 03E8', { g: -100, stableFlag: true }],
    ['CA10 three decimals, trailing bytes ignored', 'CA1000060004D2FFFF', { g: 1.234, stableFlag: false }],
    ['CA10 a negative zero reads as zero', 'CA100080000000', { g: 0, stableFlag: false }],
    // AC 40: milligrams in bytes 4–6.
    ['AC40 milligrams', 'AC40000000 3039', { g: 12.345 }],
    ['AC40 a heavy bowl', 'ac400000 1e8480', { g: 2000 }],
    // D0: byte 1 sign, bytes 2–3 whole grams, byte 4 stable.
    ['D0 negative, stable', 'D001006401', { g: -100, stableFlag: true }],
    ['D0 positive, not stable', 'D0000 1F400', { g: 500, stableFlag: false }],
    ['D0 another sign value is positive', 'D002006402', { g: 100, stableFlag: false }],
  ])('%s', (_case, hex, reading) => {
    expect(parseScaleHex(hex.replace(/ /g, ''))).toEqual(reading);
  });

  it('an odd last digit is dropped', () => {
    expect(parseScaleHex('D0000064017')).toEqual({ g: 100, stableFlag: true });
  });

  it.each([
    ['fewer than 4 bytes', 'D00064'],
    ['CA10 shorter than 7 bytes', 'CA100005 0004'],
    ['AC40 shorter than 7 bytes', 'AC40000000 30'],
    ['D0 shorter than 5 bytes', 'D0000064'],
    ['an unknown family', '11223344556677'],
    ['digits that are not hex', 'D00G006401'],
    ['separators', 'D0:00:00:64:01'],
    ['empty', ''],
    ['an endless text', 'D0000064' + '0'.repeat(1_000)],
  ])('no reading: %s', (_case, hex) => {
    expect(parseScaleHex(hex.replace(/ /g, ''))).toBeNull();
  });

  it.each([[null], [undefined], [42], [{ hex: 'D000006401' }]])('no reading from %j', (value) => {
    expect(parseScaleHex(value)).toBeNull();
  });
});
