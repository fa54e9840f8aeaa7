// The diary's records, as they are stored and as every screen reads them.

/** A product key: a barcode of 6+ digits, a key minted by `nameKey`, or any other code as it was read. */
export type ProductKey = string;

/** A named portion preset: name and grams. */
export interface Portion {
  n: string;
  g: number;
}

/** One row of the diary `LOG` (stored by month, keys `fl_log:YYYY-MM`). */
export interface LogEntry {
  id: string;
  day: string;
  t: string;
  barcode: ProductKey;
  name: string;
  grams: number;
  k100: number;
  pro100: number;
  carb100: number;
  fat100: number;
  photo: string;
  portion?: string;
  qty?: number;
  /** When the row was last added or changed on a phone, epoch ms; rows of older versions have none. */
  changed?: number;
}

/** One value of the product memory `PRODUCTS` (key `fl_products`); values per 100 g, null where the stored record has none. */
export interface ProductRecord extends FoodValues {
  name: string;
  photo: string;
  portions?: Portion[];
  unit?: number;
  // Only when offered to the shared catalog by a sender that is not a signed-in user ("ai").
  src?: string;
  // The values were typed on a card that no source answered: the user may correct them later. Absent in older
  // records, which stay as locked as a source's values.
  byHand?: boolean;
}

/** A product memory record as storage and the backup hold it: a value that is not known is no field at all. */
export type StoredProduct = Omit<ProductRecord, keyof FoodValues> & Partial<Record<keyof FoodValues, number>>;

/** The user's profile (key `fl_profile`). */
export interface Profile {
  height: number;
  age: number;
  sex?: 'm' | 'f';
  autoScan?: boolean;
  name?: string;
}

/** One day of `DAYDATA` (key `fl_daydata`); every field optional. */
export interface DayRecord {
  weight?: number;
  weightManual?: boolean;
  activity?: number;
  activityManual?: boolean;
  manSteps?: number;
  manWork?: number;
  steps?: number;
  burnSteps?: number;
  burnWork?: number;
  workMinutes?: number;
}

/** The calorie bank (key `fl_bank`); null when never set. */
export interface Bank {
  kg: number;
  total: number;
  startDay: string;
  at: string;
}

/** The short-field record of the shared catalog, the base catalog and the snapshot file. */
export interface CatalogRecord {
  n?: string;
  k?: number;
  p?: number;
  c?: number;
  f?: number;
  u?: number;
  img?: string;
  s?: string;
  t?: string;
  pt?: Portion[];
  a?: string;
  m?: string;
}

/** What `catalogGet` and `baseGet` give the entry card: a product's values (null where the catalog does not know) with its portions always present. */
export interface ProductHit extends FoodValues {
  name: string;
  photo: string;
  unit: number;
  portions: Portion[];
}

/** Energy and macros of the amount eaten in one row, unrounded. */
export interface EntryNutrients {
  kcal: number;
  pro: number;
  carb: number;
  fat: number;
}

/** The signed-in account; a signed-out answer holds only `signedIn` false. */
export interface CloudUser {
  signedIn: boolean;
  uid?: string;
  email?: string;
  name?: string;
  photo?: string;
}

/** The phone's copy of the shared catalog (key `fl_catalog`). */
export interface CatalogCopy {
  v: string;
  codes: Record<ProductKey, CatalogRecord>;
}

/** Energy and the three macros per 100 g, as every source gives them once read; null where the source does not know. */
export interface FoodValues {
  kcal: number | null;
  pro: number | null;
  carb: number | null;
  fat: number | null;
}
