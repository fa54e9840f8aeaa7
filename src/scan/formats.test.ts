import { describe, expect, it } from 'vitest';
import { fitBox, fitWidth, IOS_FORMATS, LIVE_FORMATS, PACKAGE_FORMAT, PHOTO_FORMATS } from './formats';

describe('picture sizes', () => {
  it.each<[number, number, [number, number]]>([
    [1280, 720, [960, 540]],
    [960, 1280, [960, 1280]],
    [640, 480, [640, 480]],
    [4000, 3000, [960, 720]],
    [3000, 1, [960, 1]],
  ])('reader frame of %i × %i → %j (never enlarged)', (w, h, size) => expect(fitWidth(w, h, 960)).toEqual(size));

  it.each<[number, number, [number, number]]>([
    [1280, 720, [240, 135]],
    [720, 1280, [135, 240]],
    [100, 50, [240, 120]],
    [240, 240, [240, 240]],
  ])('thumbnail of %i × %i → %j (longer side 240)', (w, h, size) => expect(fitBox(w, h, 240)).toEqual(size));
});

it('every format asked of the bundled reader has its package name', () => {
  expect([...LIVE_FORMATS, ...PHOTO_FORMATS].filter((f) => !PACKAGE_FORMAT[f])).toEqual([]);
  expect(LIVE_FORMATS).toHaveLength(7);
  expect(PHOTO_FORMATS).toHaveLength(5);
  expect(IOS_FORMATS).toEqual([...LIVE_FORMATS.map((f) => f.toUpperCase()), 'CODABAR']);
});
