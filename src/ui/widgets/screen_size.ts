import { useEffect, useState } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The phone the layouts are drawn for, where there is no window (the build's prerender). */
const DESIGN_SIZE: ScreenSize = { width: 390, height: 844 };

function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return DESIGN_SIZE;
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The screen's size in logical pixels. An on-screen keyboard makes the
 * window shorter while it is open; the screen stays as tall, so a height
 * drop at the same width is not taken (a layout does not change while the
 * customer types).
 */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const onResize = () => {
      const next = windowSize();
      setSize((shown) =>
        next.width === shown.width && next.height <= shown.height ? shown : next,
      );
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
