// One row of a food-name search, whatever source answered it.

export interface Portion { n: string; g: number }

// The seven source tags; the staples and the base catalog share "מאגר".
export type SearchSource = 'שלי' | 'מאגר' | 'לאומי' | 'USDA' | 'קהילתי' | 'AI' | 'עולמי';

export interface SearchItem {
  name: string;
  k: number | '';
  // the world search leaves a missing macro as the empty text
  p: number | '';
  c: number | '';
  f: number | '';
  barcode?: string;
  photo?: string;
  unit?: number;
  portions?: Portion[];
  src: SearchSource;
  maker?: string;
  // set only by the spoken-food matcher on the item it takes
  _conf?: number;
}
