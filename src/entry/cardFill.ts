// The card's fields as one value, and the one way a later source fills the fields still empty
// (what each source may fill is the scanner's rule: scan/fill).
import { $, safePic, setMacroField } from '../core/util';
import type { CardFields, Fill } from '../scan/fill';
import { setShot, shotSrc } from './fields';

const MACROS = ['kcal', 'pro', 'carb', 'fat'] as const;

const FIELD = { name: 'pName', kcal: 'p100kcal', pro: 'p100pro', carb: 'p100carb', fat: 'p100fat' } as const;
const value = (id: string): string => $<HTMLInputElement>(id)?.value ?? '';

export function readCardFields(): CardFields {
  return { name: value(FIELD.name), kcal: value(FIELD.kcal), pro: value(FIELD.pro), carb: value(FIELD.carb), fat: value(FIELD.fat), photo: shotSrc() };
}

export function applyFill(fill: Fill): void {
  const name = $<HTMLInputElement>(FIELD.name);
  if (fill.name !== undefined && name) name.value = fill.name;
  for (const m of MACROS) if (fill.values[m] !== undefined) setMacroField(FIELD[m], fill.values[m]);
  if (fill.photo && safePic(fill.photo)) setShot(safePic(fill.photo));
}
