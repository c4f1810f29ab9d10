import { describe, expect, it } from 'vitest';
import { rovingTarget } from './roving_focus';

describe('rovingTarget', () => {
  it.each([
    // key, from, count, columns, to
    ['ArrowRight', 0, 5, 0, 1],
    ['ArrowRight', 4, 5, 0, 4],
    ['ArrowLeft', 0, 5, 0, 0],
    ['ArrowDown', 1, 5, 0, null],
    ['ArrowDown', 1, 5, 2, 3],
    ['ArrowDown', 3, 5, 2, 4],
    ['ArrowUp', 1, 5, 2, 0],
    ['Home', 3, 5, 2, 0],
    ['End', 0, 5, 0, 4],
    ['Enter', 2, 5, 2, null],
    ['Tab', 2, 5, 0, null],
  ] as const)('%s from %i of %i in %i columns goes to %s', (key, from, count, columns, to) => {
    expect(rovingTarget(key, from, count, columns)).toBe(to);
  });
});
