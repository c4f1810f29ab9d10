import { describe, expect, it } from 'vitest';
import { atEndOfList } from './end_of_list';

function scrollBox(scrollTop: number, scrollHeight = 1000, clientHeight = 400): HTMLElement {
  return { scrollTop, scrollHeight, clientHeight } as HTMLElement;
}

describe('atEndOfList', () => {
  it.each([
    ['at the largest position', 600, true],
    ['half a pixel short of it (a fractional position)', 599.5, true],
    ['above it', 580, false],
    ['past it in an overscroll bounce', 640, false],
  ])('%s: %s', (_what, scrollTop, atEnd) => {
    expect(atEndOfList(scrollBox(scrollTop))).toBe(atEnd);
  });
});
