/// <reference types="node" />
// The pinned pictures the build ships by default (data/pictures/pinned.json): each row must survive the
// app's own pin rules, name a real group, and carry the file page and licence it was recorded with.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pinnedDefault, type PinnedRow } from '../../scripts/pinned-pictures.mjs';
import { PIN_GROUPS } from './picturesData';
import { buildPins } from './picturesRules';

const ROWS: PinnedRow[] = JSON.parse(readFileSync(new URL('../../data/pictures/pinned.json', import.meta.url), 'utf8'));
const FREE = ['Public domain', 'CC0', 'CC BY 2.0', 'CC BY 3.0', 'CC BY 4.0', 'CC BY-SA 2.0', 'CC BY-SA 3.0', 'CC BY-SA 4.0', 'GFDL 1.2'];
// A Commons thumbnail: /thumb/<h>/<hh>/<file>/<width>px-<file>
const THUMB = /^https:\/\/upload\.wikimedia\.org\/wikipedia\/commons\/thumb\/([0-9a-f])\/\1[0-9a-f]\/([^/]+)\/\d+px-\2$/;

describe('the default pinned pictures', () => {
  it('pin every key of each listed group, and only those', () => {
    const pins = buildPins(pinnedDefault(ROWS), 'upload.wikimedia.org');
    const keys = ROWS.flatMap((row) => PIN_GROUPS.find((group) => group[0] === row.group) ?? []);
    expect(ROWS.length).toBeGreaterThan(0);
    expect(Object.keys(pins).sort()).toEqual([...keys].sort());
    expect(new Set(ROWS.map((row) => row.group)).size).toBe(ROWS.length);
  });

  it.each(ROWS.map((row) => [row.group, row] as const))('%s: a Commons thumbnail of the file its page names, freely licensed', (_group, row) => {
    const file = THUMB.exec(row.thumb)?.[2];
    expect(file).toBeDefined();
    const page = row.page.match(/^https:\/\/commons\.wikimedia\.org\/wiki\/File:(.+)$/)?.[1];
    expect(decodeURIComponent(page ?? '')).toBe(decodeURIComponent(file!));
    expect(FREE).toContain(row.licence);
    expect(row.author.trim()).not.toBe('');
  });
});
