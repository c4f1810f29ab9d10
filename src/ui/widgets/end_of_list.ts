import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * Whether a scroll box stands at its end: the position has reached the
 * largest one and is not past it (an overscroll bounce does not count).
 */
export function atEndOfList(el: HTMLElement): boolean {
  const max = el.scrollHeight - el.clientHeight;
  // Positions are fractional on high-density screens: half a pixel short is the end.
  return el.scrollTop >= max - 0.5 && el.scrollTop <= max + 0.5;
}

/**
 * Runs `onEnd` each time the scroll box `ref` is scrolled to its end, and
 * when the rows shown change while the box stands at its end (a list that
 * does not fill the box cannot be scrolled; a list rendered in slices may
 * get its last rows while the box is already at its end). `rows` is the
 * number of rows shown.
 */
export function useEndOfList(
  ref: RefObject<HTMLElement | null>,
  rows: number,
  onEnd: () => void,
): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const onScroll = () => {
      if (atEndOfList(el)) latest.current();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [ref]);

  useEffect(() => {
    const el = ref.current;
    // A screen under another one is not laid out (no height): it waits until it is shown.
    if (!el || rows === 0 || el.clientHeight === 0) return;
    if (el.scrollHeight <= el.clientHeight || atEndOfList(el)) latest.current();
  }, [ref, rows]);
}

/** How many rows a long list renders at first, and how many more at a time. */
export const ROW_SLICE = 100;

/**
 * How many of a list's `total` rows to render: a first slice, and one more
 * slice each time the scroll box `ref` comes within two screens of the end
 * of what is rendered. A huge page shows its first rows as fast as a short
 * one; rows once rendered stay, so the scroll position holds.
 */
export function useRowSlices(ref: RefObject<HTMLElement | null>, total: number): number {
  const [limit, setLimit] = useState(ROW_SLICE);
  const shown = Math.min(total, limit);
  useEffect(() => {
    const el = ref.current;
    if (!el || shown >= total) return undefined;
    const check = () => {
      // A screen under another one is not laid out (no height): it waits until it is shown.
      if (el.clientHeight === 0) return;
      if (el.scrollHeight - el.clientHeight - el.scrollTop < 2 * el.clientHeight) {
        setLimit((n) => n + ROW_SLICE);
      }
    };
    el.addEventListener('scroll', check, { passive: true });
    check();
    return () => el.removeEventListener('scroll', check);
  }, [ref, shown, total]);
  return shown;
}
