// The default pinned pictures, from data/pictures/pinned.json (provenance in data/pictures/README.md):
// the JSON text MORSELO_PINNED_PICTURES takes when a deployment does not set it.
import { readFileSync } from 'node:fs';

const TABLE = new URL('../data/pictures/pinned.json', import.meta.url);

/** A group's first food name to its thumbnail address, as JSON text. */
export function pinnedDefault(table = JSON.parse(readFileSync(TABLE, 'utf8'))) {
  const pins = {};
  for (const row of table) pins[row.group] = row.thumb;
  return JSON.stringify(pins);
}
