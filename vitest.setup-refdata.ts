// Unit tests read the national and USDA tables: generate them once before any test file loads.
// @ts-expect-error plain build script without type declarations
import { importRefdata } from './scripts/import-refdata.mjs';

export default function setup(): void {
  importRefdata({ quiet: true });
}
