/** One row of data/pictures/pinned.json. */
export interface PinnedRow { group: string; thumb: string; page: string; author: string; licence: string }
export function pinnedDefault(table?: readonly PinnedRow[]): string;
