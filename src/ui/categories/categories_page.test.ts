import { describe, expect, it } from 'vitest';
import { cellRatio } from './categories_page';

describe('cellRatio', () => {
  it('is half the screen wide over (height - 56 - 24) / 3.5 high', () => {
    // 800 high and 400 wide: cells 200 wide and about 205.7 high.
    expect(cellRatio({ width: 400, height: 800 })).toBeCloseTo(200 / (720 / 3.5), 6);
  });
});
