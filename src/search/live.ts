// The search's sources as the running app holds them, read afresh at every call.
import { CATALOG, LANG, PRODUCTS } from '../core/state';
import { BASE_IDX } from '../refdata/baseCatalog';
import { GENERIC, GENERIC_EN } from '../refdata/generic';
import { GOV } from '../refdata/gov';
import { USDA } from '../refdata/usda';
import { queryVariants } from '../refdata/en2he';
import { trCache } from './names';
import type { SearchSources } from './local';

export const liveSources = (): SearchSources => ({
  products: PRODUCTS,
  lang: LANG,
  tr: trCache(),
  generic: GENERIC,
  genericEn: GENERIC_EN,
  gov: GOV,
  usda: USDA,
  variants: queryVariants,
  catalog: CATALOG.codes,
  baseIdx: BASE_IDX,
});
