// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

const role = vi.hoisted(() => ({ admin: true }));
vi.mock('../core/roles', () => ({ isAdmin: () => role.admin }));
vi.mock('../core/lang', () => ({ T: (s: string) => s }));
vi.mock('../core/catalog', () => ({
  catalogGet: (key: string) => (key === '7290000000099'
    ? { name: 'Cola', kcal: 42, pro: 0, carb: 10.6, fat: 0, photo: '', unit: 330, portions: [{ n: 'can', g: 330 }] }
    : null),
}));

import type { LogEntry } from '../core/records';
import { LOG, PRODUCTS, dict, setLog, setProducts } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { registerAdminScreens } from '../core/adminScreens';
import { registerContribution } from '../core/contribution';
import { applyPickedPhoto, imageSearchUrl, openPicChoose, picQueryName, pickedPicture } from './photoChoose';
import { PHOTO_TX } from './texts';
import { storedDiary } from '../core/testing/storedDiary';

const renderCatalogList = vi.fn();
const sharedContribute = vi.fn();
const proposePhoto = vi.fn();
registerAdminScreens({ catalogList: renderCatalogList });
registerContribution({ contribute: sharedContribute, proposePhoto });

const PIC = 'data:image/jpeg;base64,BBBB';
const CODE = '7290000000017';
const row = (id: string, barcode: string, name: string): LogEntry => ({
  id, day: '2026-09-15', t: '08:00', barcode, name, grams: 100, k100: 50, pro100: 1, carb100: 1, fat100: 1, photo: '',
});
const line = () => [document.getElementById('scanMsg')?.textContent, document.getElementById('scanMsg')?.className];

let storage: StandInStorage;
beforeEach(() => {
  document.body.innerHTML = '<div id="scanMsg"></div><div id="entryMsg"></div><div id="streakToast"></div><input id="pName"><img id="shot">';
  storage = new StandInStorage();
  useStorage(storage);
  role.admin = true;
  setLog([row('r1', CODE, 'Milk'), row('r2', '', 'Milk'), row('r3', '', 'Soup'), row('r4', 'n1abc', 'Stew')]);
  const products = dict<(typeof PRODUCTS)[string]>();
  products[CODE] = { name: 'Milk', kcal: 50, pro: 1, carb: 1, fat: 1, photo: '' };
  setProducts(products);
  sharedContribute.mockClear();
  proposePhoto.mockClear();
  renderCatalogList.mockClear();
});

describe('a log row\'s picture, by role', () => {
  it.each([
    ['the administrator, a remembered code', true, 'r1', PHOTO_TX.SHARED_SOON, 'shared'],
    ['a regular user, a shareable code', false, 'r1', PHOTO_TX.PROPOSED, 'proposed'],
    ['a regular user, a minted name key without a record', false, 'r4', PHOTO_TX.PROPOSED, 'proposed'],
    ['the administrator, a name key the memory does not hold', true, 'r4', PHOTO_TX.ALL_ROWS, 'none'],
    ['anyone, a row without a key', true, 'r3', PHOTO_TX.ALL_ROWS, 'none'],
  ])('%s', (_what, admin, id, text, sent) => {
    openPicChoose(id);
    role.admin = admin;
    applyPickedPhoto(PIC);
    expect(line()).toEqual([text, 'msg ok']);
    expect(LOG.find((r) => r.id === id)?.photo).toBe(PIC);
    expect(sharedContribute.mock.calls.length).toBe(sent === 'shared' ? 1 : 0);
    expect(proposePhoto.mock.calls.length).toBe(sent === 'proposed' ? 1 : 0);
    expect(storedDiary(storage)!.find((r: LogEntry) => r.id === id)!.photo).toBe(PIC);
  });

  it('a row deleted while the file was picked changes nothing', () => {
    openPicChoose('gone');
    applyPickedPhoto(PIC);
    expect(storedDiary(storage)).toBeNull();
    expect(line()[0]).toBe('');
  });

  it.each(['', 'javascript:alert(1)'])('%j is no picture', (pic) => {
    openPicChoose('r1');
    applyPickedPhoto(pic);
    expect(LOG[0].photo).toBe('');
  });
});

describe('a catalog row\'s picture', () => {
  it('the administrator\'s pick goes to the record, is published and redrawn', () => {
    openPicChoose('cat:' + CODE);
    applyPickedPhoto(PIC);
    expect(PRODUCTS[CODE].photo).toBe(PIC);
    expect(sharedContribute).toHaveBeenCalledWith(CODE, PRODUCTS[CODE]);
    expect(renderCatalogList).toHaveBeenCalled();
    expect(document.getElementById('streakToast')?.textContent).toBe(PHOTO_TX.CAT_DONE);
  });

  it('a row never saved gets its record from the catalog data, never a nameless one', () => {
    openPicChoose('cat:7290000000099');
    applyPickedPhoto(PIC);
    expect(PRODUCTS['7290000000099']).toEqual({ name: 'Cola', kcal: 42, pro: 0, carb: 10.6, fat: 0, photo: PIC, portions: [{ n: 'can', g: 330 }], unit: 330 });
    openPicChoose('cat:123456789');
    applyPickedPhoto(PIC);
    expect(Object.hasOwn(PRODUCTS, '123456789')).toBe(false);
  });

  it('someone no longer the administrator changes nothing and is told nothing', () => {
    openPicChoose('cat:' + CODE);
    role.admin = false;
    applyPickedPhoto(PIC);
    expect(PRODUCTS[CODE].photo).toBe('');
    expect(storage.length).toBe(0);
    expect(document.getElementById('streakToast')?.textContent).toBe('');
  });
});

describe('the picked file', () => {
  it('the target that holds when the thumbnail is ready receives it, and a bad file is reported where it was going', async () => {
    openPicChoose('r3');
    await pickedPicture(new Blob(['x'], { type: 'text/plain' }));
    expect(line()).toEqual([PHOTO_TX.BAD_FILE, 'msg err']);
    openPicChoose(null);
    await pickedPicture(new Blob(['x'], { type: 'text/plain' }));
    expect(document.getElementById('entryMsg')?.textContent).toBe(PHOTO_TX.BAD_FILE);
  });
});

describe('the web search name and address', () => {
  it.each([
    [null, '  Fresh soup  ', 'Fresh soup'],
    ['cat:' + CODE, '', 'Milk'],
    ['cat:404404', '', ''],
    ['r3', '', 'Soup'],
    ['gone', '', ''],
  ])('target %j → %j', (target, field, name) => {
    (document.getElementById('pName') as HTMLInputElement).value = field;
    openPicChoose(target);
    expect(picQueryName()).toBe(name);
  });

  it('is the image search for the name, encoded', () =>
    expect(imageSearchUrl('חלב 3% & co')).toBe('https://www.google.com/search?tbm=isch&q=%D7%97%D7%9C%D7%91%203%25%20%26%20co'));
});
