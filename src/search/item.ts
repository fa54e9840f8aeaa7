// One row of a food-name search, whatever source answered it.
import type { FoodValues, Portion } from '../core/records';

export type { Portion };

// The seven source tags, each also the row's badge text; the staples and the base catalog share "מאגר".
export const SOURCE = {
  MINE: 'שלי',
  BUILT_IN: 'מאגר',
  NATIONAL: 'לאומי',
  USDA: 'USDA',
  COMMUNITY: 'קהילתי',
  AI: 'AI',
  WORLD: 'עולמי',
} as const;
export type SearchSource = (typeof SOURCE)[keyof typeof SOURCE];

// Values per 100 g in the one shape; a source that does not know a figure leaves it null (the list shows "?").
export interface SearchItem extends FoodValues {
  name: string;
  barcode?: string;
  photo?: string;
  unit?: number;
  portions?: Portion[];
  src: SearchSource;
  maker?: string;
  // set only by the spoken-food matcher on the item it takes
  _conf?: number;
}

