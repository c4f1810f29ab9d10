import { useRef, useState, type KeyboardEvent } from 'react';

/**
 * Where an arrow key moves the focus in a row (`columns` 0: Left and Right
 * only) or a grid of `columns` columns; null for a key that does not move it.
 */
export function rovingTarget(
  key: string,
  index: number,
  count: number,
  columns: number,
): number | null {
  let next: number;
  switch (key) {
    case 'ArrowLeft':
      next = index - 1;
      break;
    case 'ArrowRight':
      next = index + 1;
      break;
    case 'ArrowUp':
      if (columns === 0) return null;
      next = index - columns;
      break;
    case 'ArrowDown':
      if (columns === 0) return null;
      next = index + columns;
      break;
    case 'Home':
      next = 0;
      break;
    case 'End':
      next = count - 1;
      break;
    default:
      return null;
  }
  return Math.max(0, Math.min(count - 1, next));
}

/**
 * A group of controls that is one tab stop (a roving tab index): the stop is
 * the item last focused, else the chosen one, else the first; the arrow keys
 * move the focus inside the group, and Enter or Space picks the item.
 * `itemProps(index)` goes on each item.
 */
export function useRovingFocus(count: number, chosen: number, columns = 0) {
  const [focused, setFocused] = useState<number | null>(null);
  const items = useRef<(HTMLElement | null)[]>([]);
  const stop = focused !== null && focused < count ? focused : chosen >= 0 ? chosen : 0;
  return (index: number) => ({
    tabIndex: index === stop ? 0 : -1,
    ref: (element: HTMLElement | null) => {
      items.current[index] = element;
    },
    onFocus: () => setFocused(index),
    onKeyDown: (event: KeyboardEvent) => {
      const next = rovingTarget(event.key, index, count, columns);
      if (next === null) return;
      event.preventDefault();
      setFocused(next);
      items.current[next]?.focus();
    },
  });
}
