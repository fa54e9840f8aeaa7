// The national and USDA tables, about 1 MB of data: loaded after the first paint, not with the page.
import type { ReferenceRow } from './generic';

export interface RefTables {
  gov: readonly ReferenceRow[];
  usda: readonly ReferenceRow[];
}

let tables: RefTables | null = null;
let loading: Promise<RefTables> | null = null;

/** The tables once loaded, or null while they are still on their way. */
export const refTables = (): RefTables | null => tables;

/** True while a load is on its way (not after one failed). */
export const refTablesLoading = (): boolean => tables === null && loading !== null;

/** Loads both tables once; a failed load is tried again at the next call. */
export function loadRefTables(): Promise<RefTables> {
  if (tables) return Promise.resolve(tables);
  loading ??= Promise.all([import('./gov'), import('./usda')]).then(
    ([gov, usda]) => (tables = { gov: gov.GOV, usda: usda.USDA }),
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}
