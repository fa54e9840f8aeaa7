import { describe, expect, it } from 'vitest';
import { parsePortionAnswer } from './portionAnswer';

describe('parsePortionAnswer', () => {
  it.each([
    ['יחידה 50', 'יחידה', 50],
    ['כוס 2 240', 'כוס 2', 240],
    // a comma separates, it is never a decimal mark
    ['יחידה 1,5', 'יחידה 1', 5],
    ['פרוסה: 30', 'פרוסה', 30],
    ['slice: 240', 'slice', 240],
    ['cup,12.5', 'cup', 12.5],
    ['  כף ,: 14.5  ', 'כף', 14.5],
    ['יחידה 0', 'יחידה', 0],
    // no name left: the fallback names it
    [': 40', 'מנה', 40],
  ])('%j → %j, %d g', (answer, n, g) => {
    expect(parsePortionAnswer(answer, 'מנה')).toEqual({ n, g });
  });

  it.each(['50', 'יחידה', 'יחידה50', 'יחידה 5.', 'יחידה -5', 'יחידה 50 גרם', 'a slice', ''])('%j is refused', (answer) => {
    expect(parsePortionAnswer(answer, 'מנה')).toBeNull();
  });
});
