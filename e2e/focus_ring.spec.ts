import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { PREFS_PREFIX, button, openLogin, seedStorage } from './app';

/** The focused element's ring, and what it is. */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    return {
      // Without the icon glyphs (private-use characters).
      what:
        el.getAttribute('data-dial-code-chip') !== null
          ? 'chip'
          : el.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim(),
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
    };
  });
}

for (const [mode, ring] of [
  ['light', 'solid 2px rgb(34, 34, 34)'],
  ['dark', 'solid 2px rgb(204, 204, 221)'],
] as const) {
  test(`${mode}: keyboard focus shows a ring on the chip and the buttons, a tap shows none`, async ({
    page,
  }) => {
    await seedStorage(page, { [PREFS_PREFIX + 'isDark']: String(mode === 'dark') });
    await openLogin(page);

    const seen: Record<string, string> = {};
    for (let i = 0; i < 8 && Object.keys(seen).length < 3; i++) {
      await page.keyboard.press('Tab');
      const { what, outline } = await focusRing(page);
      if (what === 'chip' || what === 'Login' || what === 'Forgot Password ?') {
        seen[what] = outline;
      }
    }
    expect(seen).toEqual({ chip: ring, Login: ring, 'Forgot Password ?': ring });

    // A tap focuses without the ring.
    await button(page, 'Login').click();
    expect((await focusRing(page)).outline).not.toContain('solid');
  });
}
