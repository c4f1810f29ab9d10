import type { Brightness } from './common/theme_settings';

// The first frame, before the app's code runs. The build renders the login
// screen into index.html, in both themes; the head script there
// (`velmar-first-frame`) reads the flags below from the page's local storage
// and marks on <html> what may show: `data-first-frame` is "login" (the
// prerendered login screen) or "hidden" (nothing until the app has drawn its
// own first screen: a stored user, or flags it cannot read; the markup is
// not even laid out then), and `data-first-theme` the brightness of that
// frame. While `data-first-frame`
// is set, the markup takes no taps. The app keeps the flags whenever it writes
// the user or the theme: on phones the preferences themselves live natively,
// out of the head script's reach.

/** The local-storage key of the flags; index.html's head script reads the same key. */
export const FIRST_FRAME_KEY = 'velmar.first-frame';

export interface FirstFrameFlags {
  /** A user is stored: the first screen is not the login screen. */
  readonly signedIn: boolean;
  /** The stored theme choice is dark. */
  readonly dark: boolean;
}

/** Writes the flags; a page without local storage leaves its first frame to the app. */
export function writeFirstFrameFlags(flags: FirstFrameFlags): void {
  try {
    localStorage.setItem(
      FIRST_FRAME_KEY,
      JSON.stringify({ signedIn: flags.signedIn, dark: flags.dark }),
    );
  } catch {
    // No storage (or it is full): the head script then finds old or no flags,
    // and the app corrects a wrong first frame with its own render.
  }
}

/**
 * The prerendered login screen the page shows, by its brightness; null when
 * the head script hid it (or the page has none, as under the dev server).
 */
export function shownFirstFrame(): Brightness | null {
  const { firstFrame, firstTheme } = document.documentElement.dataset;
  if (firstFrame !== 'login' || !document.getElementById('root')?.firstChild) return null;
  return firstTheme === 'dark' ? 'dark' : 'light';
}

/**
 * A client render that does not take the prerendered markup over: the
 * markup goes at once (a blank frame in the first frame's colour rather than
 * a wrong one), and so do its styles that shape the page as a whole (the
 * body's colours and fonts), which could outrank the app's own.
 */
export function dropFirstFrame(root: HTMLElement): void {
  for (const style of document.head.querySelectorAll('style[data-first-theme]')) {
    if (style.getAttribute('data-emotion')?.includes('-global')) style.remove();
  }
  root.replaceChildren();
  // The page stays in the first frame's colour until the app's first commit.
  document.documentElement.removeAttribute('data-first-frame');
}

/** The app's first screen has committed: the page shows and takes taps as the app draws it. */
export function releaseFirstFrame(): void {
  const html = document.documentElement;
  html.removeAttribute('data-first-frame');
  html.removeAttribute('data-first-theme');
}
