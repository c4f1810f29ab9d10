import type { Page } from '@playwright/test';

// The sign-in helpers live in ./app; these names stay for the specs that import them from here.
export { openLanding, seedSignedIn, type Brightness } from './app';

/** Collects the page's console lines. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}
