// USDA Standard Reference foods in code-point name order, generated at build time by scripts/import-refdata.mjs.
import type { ReferenceRow } from './generic';

// A glob, so that a checkout without the generated file still type-checks and builds (with an empty table).
const found = import.meta.glob<readonly ReferenceRow[]>('./generated/usda.json', { eager: true, import: 'default' });

export const USDA: readonly ReferenceRow[] = found['./generated/usda.json'] ?? [];
