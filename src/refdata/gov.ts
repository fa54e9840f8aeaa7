// The Israeli national food composition table (Tzameret), generated at build time by scripts/import-refdata.mjs.
import type { ReferenceRow } from './generic';

// A glob, so that a checkout without the generated file still type-checks and builds (with an empty table).
const found = import.meta.glob<readonly ReferenceRow[]>('./generated/gov.json', { eager: true, import: 'default' });

export const GOV: readonly ReferenceRow[] = found['./generated/gov.json'] ?? [];
