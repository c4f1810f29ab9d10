import type { Brightness } from './common/theme_settings';

// The first frame, before the app's code runs. The build renders the login
// screen and the landing page's frame into index.html, in both themes; the
// head script there (`velmar-first-frame`) reads the flags below from the
// page's local storage and marks on <html> what may show: `data-first-frame`
// is "login" (the prerendered login screen), "landing" (a stored user: the
// landing page on the home tab with its placeholders, nothing of the
// customer's) or "hidden" (nothing until the app has drawn its own first
// screen: flags it cannot read; the markup is not even laid out then), and
// `data-first-theme` the brightness of that frame. While `data-first-frame`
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

/** A prerendered screen on the page: which one, in which brightness. */
export interface ShownFirstFrame {
  readonly screen: 'login' | 'landing';
  readonly brightness: Brightness;
}

/**
 * The prerendered screen the page shows; null when the head script hid it
 * (or the page has none, as under the dev server).
 */
export function shownFirstFrame(): ShownFirstFrame | null {
  const { firstFrame, firstTheme } = document.documentElement.dataset;
  if (firstFrame !== 'login' && firstFrame !== 'landing') return null;
  if (!document.getElementById('root')?.firstChild) return null;
  return { screen: firstFrame, brightness: firstTheme === 'dark' ? 'dark' : 'light' };
}

/**
 * A client render that does not take the prerendered markup over: the
 * markup goes at once (a blank frame in the first frame's colour rather than
 * a wrong one), and so do its styles that shape the page as a whole (the
 * body's colours and fonts), which could outrank the app's own. The landing
 * frame in the app's brightness stays instead (`keepsFirstFrame`).
 */
export function dropFirstFrame(root: HTMLElement): void {
  for (const style of document.head.querySelectorAll('style[data-first-theme]')) {
    if (style.getAttribute('data-emotion')?.includes('-global')) style.remove();
  }
  root.replaceChildren();
  // The page stays in the first frame's colour until the app's first commit.
  document.documentElement.removeAttribute('data-first-frame');
}

/**
 * Whether a client render keeps the prerendered frame until its first
 * commit, which replaces it in one step: the landing frame, drawn in the
 * brightness the app draws in. Its styles are the app's own (the page-wide
 * ones too), so nothing of them needs to go.
 */
export function keepsFirstFrame(shown: ShownFirstFrame | null, brightness: Brightness): boolean {
  return shown?.screen === 'landing' && shown.brightness === brightness;
}

/** The app's first screen has committed: the page shows and takes taps as the app draws it. */
export function releaseFirstFrame(): void {
  const html = document.documentElement;
  html.removeAttribute('data-first-frame');
  html.removeAttribute('data-first-theme');
}
