// The administrator's catalog page: the community and base catalogs as one list, searched and sorted, at most
// 300 rows with lazy pictures; any row opens in the entry card to be curated.

import { T, LOC } from '../core/lang';
import { LS_CAT_SEEN } from '../core/lsKeys';
import type { ProductKey } from '../core/records';
import { isAdmin } from '../core/roles';
import { CATALOG, PRODUCTS } from '../core/state';
import { STORAGE_FULL } from '../core/notSaved';
import { addProductPortion } from '../core/products';
import { parsePortionAnswer } from '../core/portionAnswer';
import { writeText } from '../core/store';
import { $, esc, safePic, showToast } from '../core/util';
import { finite } from '../core/bounds';
import { NO_VALUES, openCard, takeForCatalog, valuesOf } from '../entry/card';
import { openPicChoose } from '../entry/photoChoose';
import { BASE_CAT, BASE_IDX, baseIndexReady } from '../refdata/baseCatalog';
import { SOURCE } from '../search/item';
import { displayName } from '../search/names';
import { heNorm, xlSkel } from '../refdata/norm';
import { openProduct } from '../search/screen';
import { _bodyLock } from '../page/bodyLock';
import { closeCatalogPage } from './admin';
import { adminScreens } from '../core/adminScreens';
import { catalogPull } from './catalog';
import {
  barcodeAnswerOk, catalogRowData, isNewRow, pageRows, srcLabel, type CatalogPageRow, type Folds,
} from './catalogRows';
import { sharedContribute } from './contrib';
import { ago } from './inbox';
import { migrateCatalogToFirestore } from './migrate';
import { CATALOG_TX as TX } from './texts';

let catalogSort: 'name' | 'new' = 'name';
let BASE_SORTED: CatalogPageRow[] | null = null;
let shownRows: CatalogPageRow[] = [];

// Made when the page first sorts: a collator loads its locale's data, a long step at load.
let heCollator: Intl.Collator | null | undefined;
function collator(): Intl.Collator | null {
  if (heCollator === undefined) {
    try {
      heCollator = new Intl.Collator('he');
    } catch {
      heCollator = null;
    }
  }
  return heCollator;
}
const compareHe = (a: string, b: string): number => {
  const c = collator();
  return c ? c.compare(a, b) : a.localeCompare(b, 'he');
};
const FOLDS: Folds = { norm: heNorm, skel: xlSkel, compare: compareHe };

const codes = () => CATALOG.codes ?? {};
const rowData = (key: ProductKey) => catalogRowData(key, PRODUCTS, codes(), BASE_CAT?.get(key) ?? null);

const isOpen = (): boolean => !!$('catalogPage')?.classList.contains('on');

export function openCatalogPage(): void {
  if (!isAdmin()) return;
  void catalogPull().then(renderCatalogList, renderCatalogList);
  void baseIndexReady().then(renderCatalogList, () => {});
  const search = $<HTMLInputElement>('catalogSearch');
  if (search) search.value = '';
  $('catalogPage')?.classList.add('on');
  renderCatalogList();
  _bodyLock();
  writeText(LS_CAT_SEEN, String(Date.now()));
  adminScreens().inboxBadge();
}

function buildBaseSorted(): void {
  const idx = BASE_IDX;
  if (BASE_SORTED || !idx) return;
  const rows: CatalogPageRow[] = [];
  for (let i = 0; i < idx.size; i++) {
    const key = idx.key(i);
    if (Object.hasOwn(codes(), key) || Object.hasOwn(PRODUCTS, key)) continue;
    rows.push({ key, data: idx.record(i), base: true, norm: idx.norm(i), skel: idx.skel(i) });
  }
  rows.sort((a, b) => compareHe(String(a.data.n ?? ''), String(b.data.n ?? '')));
  BASE_SORTED = rows;
}

export function renderCatalogList(): void {
  if (!isOpen()) return;
  const community: CatalogPageRow[] = [];
  for (const key of Object.keys(codes())) {
    const data = rowData(key);
    if (data) community.push({ key, data, base: false });
  }
  const baseCount = BASE_CAT?.size ?? 0;
  const count = $('catalogCount');
  if (count) count.textContent = `${(community.length + baseCount).toLocaleString(LOC())} ${T(TX.COUNT)}`;
  buildBaseSorted();
  const q = $<HTMLInputElement>('catalogSearch')?.value ?? '';
  shownRows = pageRows(community, BASE_SORTED ?? [], q, catalogSort, FOLDS);
  const list = $('catalogList');
  if (!list) return;
  if (!shownRows.length) {
    list.innerHTML = `<div class="catEmpty">${esc(T(q.trim() ? TX.NO_RESULTS : TX.EMPTY))}</div>`;
    return;
  }
  const admin = isAdmin();
  list.innerHTML = shownRows.map((r, i) => rowHtml(r, i, admin)).join('');
}

function rowHtml(r: CatalogPageRow, i: number, admin: boolean): string {
  const d = r.data;
  const img = safePic(d.img);
  const pic = img ? `<img loading="lazy" alt="" src="${esc(img)}">` : '📷';
  const picHtml = admin
    ? `<button type="button" class="catPic" data-cat-pic="${i}" aria-label="${esc(T(TX.PHOTO))}">${pic}</button>`
    : `<span class="catPic">${pic}</span>`;
  const name = typeof d.n === 'string' && d.n ? displayName(d.n, true) : '';
  const mark = isNewRow(d.t) ? '🆕 ' : '';
  const kcal = Math.round(Number(d.k) || 0);
  const pro = typeof d.p === 'number' && Number.isFinite(d.p) ? String(d.p) : '?';
  let line = `${kcal} ${T(TX.KCAL_P)} ${pro}`;
  const who = srcLabel(d.s, TX.ADMIN_WORD);
  if (who) line += ` · 👤 ${who}`;
  if (typeof d.t === 'string' && d.t) line += ` · 🕒 ${ago(d.t)}`;
  const add = admin ? `<button type="button" class="catAdd" data-cat-portion="${i}" aria-label="${esc(T(TX.ADD_PORTION))}">➕</button>` : '';
  return `<div class="catRow">${picHtml}<button type="button" class="catMain" data-cat-open="${i}">`
    + `<span class="catName">${esc(mark + name)}</span><span class="catLine">${esc(line)}</span></button>${add}</div>`;
}

function openRow(key: ProductKey): void {
  const d = rowData(key);
  if (!d) return;
  closeCatalogPage();
  openProduct({
    name: typeof d.n === 'string' ? d.n : '', kcal: finite(d.k), pro: finite(d.p), carb: finite(d.c), fat: finite(d.f),
    photo: typeof d.img === 'string' ? d.img : '', portions: Array.isArray(d.pt) ? d.pt : [], unit: finite(d.u) ?? 0,
    barcode: key, src: SOURCE.BUILT_IN,
  });
  // Closing the card returns here, not to the name search.
  takeForCatalog();
}

export function catalogAddPortion(key: ProductKey): void {
  if (!isAdmin()) return;
  const product = Object.hasOwn(PRODUCTS, key) ? PRODUCTS[key] : undefined;
  if (!product) {
    showToast(T(TX.NEED_SAVED));
    return;
  }
  const answer = globalThis.prompt?.(T(TX.PORTION_ASK));
  if (!answer || !answer.trim()) return;
  const portion = parsePortionAnswer(answer, T(TX.PORTION));
  if (!portion) {
    globalThis.alert?.(T(TX.PORTION_BAD));
    return;
  }
  const added = addProductPortion(key, portion);
  if (!added.ok) {
    // A portion past 5 kg is as bad as an unreadable answer; a full storage keeps the product as it was.
    if (added.why === 'full') showToast(T(STORAGE_FULL));
    else globalThis.alert?.(T(TX.PORTION_BAD));
    return;
  }
  sharedContribute(key, product);
  renderCatalogList();
  showToast(T(TX.PORTION_ADDED));
}

export function openNewCatalogProduct(): void {
  if (!isAdmin()) return;
  const answer = globalThis.prompt?.(T(TX.BARCODE_ASK));
  if (answer === null || answer === undefined) return;
  const code = answer.trim();
  if (!barcodeAnswerOk(code)) {
    showToast(T(TX.BARCODE_BAD));
    return;
  }
  closeCatalogPage();
  const known = code && Object.hasOwn(PRODUCTS, code) ? PRODUCTS[code] : undefined;
  openCard({
    barcode: code,
    origin: { kind: 'catalog', id: null },
    product: {
      name: known?.name ?? '', values: known ? valuesOf(known) : NO_VALUES, photo: safePic(known?.photo), portions: known?.portions, unit: known?.unit,
    },
    tag: known ? { text: T(TX.KNOWN), look: 'known' } : { text: code ? T(TX.NEW_PRODUCT) + code : T(TX.NO_BARCODE), look: 'newp' },
    hint: T(TX.PICK),
  });
  $<HTMLInputElement>('pName')?.focus();
  $('entry')?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

async function refresh(): Promise<void> {
  const btn = $<HTMLButtonElement>('catalogRefreshBtn');
  if (btn) {
    btn.disabled = true;
    btn.textContent = '⏳';
  }
  await catalogPull();
  renderCatalogList();
  showToast(`🔄 ${TX.UPDATED}`);
  if (btn) {
    btn.disabled = false;
    btn.textContent = '🔄';
  }
}

function onListClick(ev: Event): void {
  const btn = (ev.target as HTMLElement | null)?.closest?.('button');
  if (!btn) return;
  const at = (name: string) => shownRows[Number(btn.getAttribute(name))];
  if (btn.hasAttribute('data-cat-open')) {
    const r = at('data-cat-open');
    if (r) openRow(r.key);
  } else if (btn.hasAttribute('data-cat-pic')) {
    const r = at('data-cat-pic');
    if (r && isAdmin()) openPicChoose(`cat:${r.key}`);
  } else if (btn.hasAttribute('data-cat-portion')) {
    const r = at('data-cat-portion');
    if (r) catalogAddPortion(r.key);
  }
}

export function wireCatalogPage(): void {
  $('catalogClose')?.addEventListener('click', closeCatalogPage);
  $('catalogRefreshBtn')?.addEventListener('click', () => void refresh());
  $('catalogMigrateBtn')?.addEventListener('click', () => void migrateCatalogToFirestore());
  $('catalogAddBtn')?.addEventListener('click', openNewCatalogProduct);
  $('catalogSearch')?.addEventListener('input', renderCatalogList);
  $('catalogList')?.addEventListener('click', onListClick);
  for (const b of Array.from(globalThis.document?.querySelectorAll<HTMLElement>('[data-cat-sort]') ?? [])) {
    b.addEventListener('click', () => {
      catalogSort = b.dataset.catSort === 'new' ? 'new' : 'name';
      for (const o of Array.from(globalThis.document.querySelectorAll<HTMLElement>('[data-cat-sort]'))) o.classList.toggle('on', o === b);
      renderCatalogList();
    });
  }
}
