// The base catalog file: loaded once per page, indexed by name in slices.

export interface BaseRecord {
  n: string;
  m?: string;
  k: number;
  p?: number;
  c?: number;
  f?: number;
  pt?: unknown;
}

export interface BaseCatalog {
  v?: string;
  src?: string;
  count?: number;
  codes: Record<string, BaseRecord>;
}

export interface BaseIndexEntry {
  key: string;
  rec: BaseRecord;
  norm: string;
  skel: string;
}

export const BASE_CAT_VER = '2026-09-29';

export let BASE_CAT: BaseCatalog | null = null;
export let BASE_IDX: BaseIndexEntry[] | null = null;

export async function loadBaseCatalog(): Promise<BaseCatalog | null> {
  return BASE_CAT;
}

export async function buildBaseIndex(): Promise<BaseIndexEntry[] | null> {
  return BASE_IDX;
}

export async function baseIndexReady(): Promise<BaseIndexEntry[] | null> {
  await loadBaseCatalog();
  return buildBaseIndex();
}

export function warmBase(): void {
  void baseIndexReady().catch(() => undefined);
}

// Test-only: forget everything loaded.
export function resetBaseForTest(): void {
  BASE_CAT = null;
  BASE_IDX = null;
}
