import { useEffect, useRef, type RefObject } from 'react';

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
 * when the rows of a list that does not fill the box change (it cannot be
 * scrolled then). `rows` is the number of rows shown.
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
    if (el.scrollHeight <= el.clientHeight) latest.current();
  }, [ref, rows]);
}
