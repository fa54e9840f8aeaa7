// The administrator's picture chooser: camera, gallery or a web image search, and where the picked
// picture goes (the entry card, a catalog row, or a log row and every row of the same product).
import { IMAGE_SEARCH_HOST } from '../core/config';
import { isShareable } from '../core/keys';
import { T } from '../core/lang';
import { catalogGet } from '../core/catalog';
import { rememberProduct } from '../core/products';
import type { ProductRecord } from '../core/records';
import { isAdmin } from '../core/roles';
import { LOG, PRODUCTS } from '../core/state';
import { $, msg, safePic, showToast } from '../core/util';
import { adminScreens } from '../core/adminScreens';
import { contributeShared, proposeSharedPhoto } from '../core/contribution';
import { setShot } from './fields';
import { applyProductPhoto, toThumb } from './photo';
import { PHOTO_TX } from './texts';

// Where a hand-picked picture goes: null = the entry card, "cat:" + key = a catalog row, else a row id.
export type PictureTarget = string | null;
export let picTarget: PictureTarget = null;

const CATALOG_PREFIX = 'cat:';

export function openPicChoose(target: PictureTarget): void {
  picTarget = target;
  $('picChoose')?.classList.add('on');
}

export function closePicChoose(): void {
  $('picChoose')?.classList.remove('on');
}

/** The thumbnail of a chosen file, routed by the target that holds once it is ready. */
export async function pickedPicture(file: Blob): Promise<void> {
  let photo: string;
  try {
    photo = await toThumb(file);
  } catch {
    msg(picTarget === null ? 'entryMsg' : 'scanMsg', T(PHOTO_TX.BAD_FILE), 'err');
    return;
  }
  applyPickedPhoto(photo);
}

// A catalog row the administrator never saved gets its record from the row's catalog data, so the
// picture never leaves a record without a name and values behind.
function catalogRecord(key: string): ProductRecord | null {
  if (Object.hasOwn(PRODUCTS, key)) return PRODUCTS[key];
  const hit = catalogGet(key);
  if (!hit?.name) return null;
  const record: ProductRecord = { name: hit.name, kcal: hit.kcal, pro: hit.pro, carb: hit.carb, fat: hit.fat, photo: '' };
  if (hit.portions?.length) record.portions = hit.portions.map((p) => ({ ...p }));
  if (hit.unit > 0) record.unit = hit.unit;
  return record;
}

/** Routes a picture by the current target; the role is the one of this moment. */
export function applyPickedPhoto(picture: string): void {
  const photo = safePic(picture);
  if (!photo) return;
  const target = picTarget;
  if (target === null) {
    setShot(photo);
    return;
  }
  if (target.startsWith(CATALOG_PREFIX)) {
    if (!isAdmin()) return;
    const key = target.slice(CATALOG_PREFIX.length);
    const record = catalogRecord(key);
    if (!record) return;
    const next = { ...record, photo };
    // A refused write leaves the record as storage holds it; the catalog still gets the picture.
    rememberProduct(key, next);
    contributeShared(key, next);
    adminScreens().catalogList();
    showToast(T(PHOTO_TX.CAT_DONE));
    return;
  }
  const row = LOG.find((e) => e.id === target);
  if (!row) return;
  // The row is one of its product's rows (its own key or name), so it takes the picture with them;
  // the diary stores the change and the home screen redraws the log. A chosen picture is the phone's own look
  // of the row: it neither uploads nor posts the day report.
  applyProductPhoto(row.barcode, row.name, photo, { quiet: true });
  const key = row.barcode;
  if (isAdmin() && isShareable(key) && Object.hasOwn(PRODUCTS, key)) {
    contributeShared(key, PRODUCTS[key]);
    msg('scanMsg', T(PHOTO_TX.SHARED_SOON), 'ok');
  } else if (!isAdmin() && isShareable(key)) {
    proposeSharedPhoto(key, row.name, photo);
    msg('scanMsg', T(PHOTO_TX.PROPOSED), 'ok');
  } else {
    msg('scanMsg', T(PHOTO_TX.ALL_ROWS), 'ok');
  }
}

/** The name the web image search looks for. */
export function picQueryName(): string {
  const target = picTarget;
  if (target === null) return ($<HTMLInputElement>('pName')?.value ?? '').trim();
  if (target.startsWith(CATALOG_PREFIX)) {
    const key = target.slice(CATALOG_PREFIX.length);
    return Object.hasOwn(PRODUCTS, key) ? PRODUCTS[key].name ?? '' : '';
  }
  return LOG.find((e) => e.id === target)?.name ?? '';
}

/** The image search's address for a name; the app itself makes no request there. */
export const imageSearchUrl = (name: string): string =>
  `${IMAGE_SEARCH_HOST.replace(/\/+$/, '')}/search?tbm=isch&q=${encodeURIComponent(name)}`;

export function openWebImagePicker(): void {
  const name = picQueryName();
  if (!name) {
    showToast(T(PHOTO_TX.NO_NAME));
    return;
  }
  closePicChoose();
  window.open(imageSearchUrl(name), '_blank', 'noopener,noreferrer');
  showToast(T(PHOTO_TX.WEB_HINT));
}

function wireInput(id: string): void {
  const input = $<HTMLInputElement>(id);
  input?.addEventListener('change', () => {
    const file = input.files?.[0];
    // Cleared, so that the same file can be chosen again.
    input.value = '';
    if (file) void pickedPicture(file);
  });
}

export function wirePicChoose(): void {
  const sheet = $('picChoose');
  sheet?.addEventListener('click', (ev) => { if (ev.target === sheet) closePicChoose(); });
  $('picCamBtn')?.addEventListener('click', () => { closePicChoose(); $('picCam')?.click(); });
  $('picGalBtn')?.addEventListener('click', () => { closePicChoose(); $('picInput')?.click(); });
  $('picWebBtn')?.addEventListener('click', openWebImagePicker);
  $('picCancel')?.addEventListener('click', closePicChoose);
  wireInput('picCam');
  wireInput('picInput');
}
