import { describe, expect, it } from 'vitest';
import { badImg, betterPhoto, buildPins, nameKeys, pinIn, stripPrep, wikiPick } from './picturesRules';

const HOST = 'upload.wikimedia.org';
const MUSHROOM = `https://${HOST}/thumb/a/mushrooms.jpg/250px-mushrooms.jpg`;
const PEPPER = `https://${HOST}/thumb/b/pepper.jpg/330px-pepper.jpg`;
const PINS = buildPins(JSON.stringify({ 'פטריות': MUSHROOM, 'פלפל': PEPPER }), HOST);

describe('stripPrep', () => {
  it.each([
    ['אורז לבן מבושל', 'אורז לבן'],
    // a preparation word inside a longer word stays
    ['פטריות', 'פטריות'],
    ['  ביצה   קשה ', 'ביצה'],
    ['חזה עוף צלוי טרי', 'חזה עוף'],
    ['', ''],
  ])('%j → %j', (name, out) => expect(stripPrep(name)).toBe(out));

  it('a missing name is empty', () => expect(stripPrep(undefined)).toBe(''));
});

describe('nameKeys', () => {
  it.each([
    ['פטריות, טריות', ['פטריות, טריות', 'פטריות']],
    ['חצילים מטוגנים', ['חצילים מטוגנים', 'חצילים']],
    // "מבושל," with its comma is no preparation word, so the whole name's strip repeats the first key
    ['אורז לבן מבושל, ביתי', ['אורז לבן מבושל, ביתי', 'אורז לבן מבושל', 'אורז לבן']],
    ['אורז לבן מבושל ביתי, ארוז', ['אורז לבן מבושל ביתי, ארוז', 'אורז לבן מבושל ביתי', 'אורז לבן ביתי', 'אורז לבן ביתי, ארוז']],
    // trailing commas, stops, maqaf and hyphens are cut
    ['גזר -', ['גזר']],
    ['תפוח־', ['תפוח']],
    [' ', []],
  ])('%j → %j', (name, keys) => expect(nameKeys(name)).toEqual(keys));
});

describe('the pin table', () => {
  it('a group shares its picture, found through the part before the comma', () => {
    expect(pinIn(PINS, 'פטריות, טריות')).toBe(MUSHROOM);
    expect(pinIn(PINS, 'שמפיניון')).toBe(MUSHROOM);
    expect(pinIn(PINS, 'פלפל אדום, טרי')).toBe(PEPPER);
    expect(pinIn(PINS, 'חצילים מטוגנים')).toBe('');
  });

  it.each([
    ['no setting', ''],
    ['not JSON', '{'],
    ['a list', JSON.stringify([MUSHROOM])],
    ['another host', JSON.stringify({ 'פטריות': 'https://pics.example/m.jpg' })],
    ['plain http', JSON.stringify({ 'פטריות': `http://${HOST}/m.jpg` })],
    ['a filtered address', JSON.stringify({ 'פטריות': `https://${HOST}/Collage_of_mushrooms.jpg` })],
    ['a name that is no group\'s first', JSON.stringify({ 'שמפיניון': MUSHROOM })],
  ])('%s pins nothing', (_what, json) => expect(Object.keys(buildPins(json, HOST))).toEqual([]));
});

describe('badImg', () => {
  it.each([
    ['https://x/Human_anatomy.png', true],
    ['https://x/food_MONTAGE.jpg', true],
    ['https://x/fruit_composite.jpg', true],
    ['https://x/Diversity_of_x.jpg', true],
    ['https://x/Banana.jpg', false],
  ])('%s → %s', (url, bad) => expect(badImg(url)).toBe(bad));
});

describe('betterPhoto', () => {
  const SEARCHED = `https://${HOST}/thumb/c/other.jpg/240px-other.jpg`;
  const WORLD = 'https://images.openfoodfacts.org/x.jpg';
  it.each([
    ['a filtered address becomes the pin', `https://${HOST}/a/Mushroom_montage.jpg`, MUSHROOM, MUSHROOM],
    ['a filtered address without a pin goes', 'https://x.test/Food_Collage.jpg', '', ''],
    ['an embedded photo stays whatever it holds', 'data:image/jpeg;base64,Montage', MUSHROOM, 'data:image/jpeg;base64,Montage'],
    ['no picture takes the pin', '', MUSHROOM, MUSHROOM],
    ['a searched picture gives way to the pin', SEARCHED, MUSHROOM, MUSHROOM],
    ['a searched picture stays without a pin', SEARCHED, '', SEARCHED],
    ['a world database picture of a pinned food stays', WORLD, MUSHROOM, WORLD],
  ])('%s', (_what, cur, pin, out) => expect(betterPhoto(cur, pin, HOST)).toBe(out));
});

describe('wikiPick', () => {
  const page = (index: number | undefined, source?: string) => ({ index, ...(source ? { thumbnail: { source } } : {}) });
  it.each([
    ['the best-ranked page with a picture', { query: { pages: { 1: page(3, 'https://m/c.jpg'), 2: page(1), 3: page(2, 'https://m/b.jpg') } } }, 'https://m/b.jpg'],
    ['a missing rank counts as 0', { query: { pages: { 1: page(1, 'https://m/a.jpg'), 2: page(undefined, 'https://m/z.jpg') } } }, 'https://m/z.jpg'],
    ['a filtered picture is passed over', { query: { pages: { 1: page(1, 'https://m/Anatomy.jpg'), 2: page(2, 'https://m/ok.jpg') } } }, 'https://m/ok.jpg'],
    ['no pages', { batchcomplete: '' }, ''],
    ['not an object', 'busy', ''],
    ['null', null, ''],
  ])('%s', (_what, json, out) => expect(wikiPick(json)).toBe(out));
});
