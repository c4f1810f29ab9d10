import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { button, dispatch, routes, topRoute } from './app';
import { consoleLines, openLanding } from './signed_in';

function frame(page: Page) {
  return page.frameLocator('[data-top-route] [data-testid="web-view-frame"]');
}

function frameElement(page: Page) {
  return topRoute(page).getByTestId('web-view-frame');
}

/** Holds the first request for `path` until the returned release is called. */
async function holdOnce(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(`**${path}`, async (route) => {
    if (!held) {
      held = true;
      await gate;
    }
    await route.continue();
  });
  return release;
}

test.describe('in-app web view', () => {
  for (const mode of ['light', 'dark'] as const) {
    test(`shows "Velmar Web" and "Loading..." until the page has loaded (${mode})`, async ({
      page,
      backend,
    }) => {
      await openLanding(page, mode);
      const release = await holdOnce(page, '/test-pages/one.html');
      await dispatch(page, 'NavigateToWebView', { url: `${backend.url}/test-pages/one.html` });
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/webview');
      await expect(topRoute(page).getByRole('heading', { name: 'Velmar Web' })).toBeVisible();
      const loading = topRoute(page).getByText('Loading...', { exact: true });
      await expect(loading).toBeVisible();
      await expect(frameElement(page)).toBeHidden();
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `webview-${mode}-loading`);

      release();
      await expect(frame(page).getByRole('heading', { name: 'Page one' })).toBeVisible();
      await expect(loading).toHaveCount(0);
      await expect(frameElement(page)).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `webview-${mode}-page`);
    });
  }

  test('back and forward move through the pages visited in the view', async ({ page, backend }) => {
    const pageTwoLoads: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/test-pages/two.html')) pageTwoLoads.push(r.url());
    });
    await openLanding(page);
    await dispatch(page, 'NavigateToWebView', { url: `${backend.url}/test-pages/one.html` });
    await expect(frame(page).getByRole('heading', { name: 'Page one' })).toBeVisible();

    // At the first page, back does nothing.
    await button(page, 'Go back').click();
    await expect(frame(page).getByRole('heading', { name: 'Page one' })).toBeVisible();
    expect(await routes(page)).toEqual(['/landingpage', '/webview']);

    await frame(page).getByRole('link', { name: 'Go to page two' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Page two' })).toBeVisible();
    await button(page, 'Go back').click();
    await expect(frame(page).getByRole('heading', { name: 'Page one' })).toBeVisible();
    await button(page, 'Go forward').click();
    await expect(frame(page).getByRole('heading', { name: 'Page two' })).toBeVisible();
    // At the last page, forward does nothing.
    await button(page, 'Go forward').click();
    await expect(frame(page).getByRole('heading', { name: 'Page two' })).toBeVisible();
    const before = pageTwoLoads.length;
    await button(page, 'Reload').click();
    await expect.poll(() => pageTwoLoads.length).toBe(before + 1);
    await expect(frame(page).getByRole('heading', { name: 'Page two' })).toBeVisible();
    expect(await routes(page)).toEqual(['/landingpage', '/webview']);

    // System back still reaches the screen after the frame has navigated.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
    expect(await routes(page)).toEqual(['/landingpage']);
  });

  test('the test hook back and the title bar arrow leave the screen too', async ({
    page,
    backend,
  }) => {
    await openLanding(page);
    for (const leave of ['hook', 'arrow'] as const) {
      await dispatch(page, 'NavigateToWebView', { url: `${backend.url}/test-pages/one.html` });
      await frame(page).getByRole('link', { name: 'Go to page two' }).click();
      await expect(frame(page).getByRole('heading', { name: 'Page two' })).toBeVisible();
      if (leave === 'hook') await page.evaluate(() => window.velmarTest!.back());
      else await button(page, 'Back').click();
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
    }
  });

  test('"Print" from the shown page is written to the console; other senders are not', async ({
    page,
    backend,
  }) => {
    const lines = consoleLines(page);
    await openLanding(page);
    await dispatch(page, 'NavigateToWebView', { url: `${backend.url}/test-pages/one.html` });
    await frame(page).getByRole('button', { name: 'Print a line' }).click();
    await expect.poll(() => lines).toContain('printed from page one');

    await page.evaluate(() =>
      window.postMessage({ channel: 'Print', message: 'forged by the app window' }, '*'),
    );
    await frame(page)
      .locator('body')
      .evaluate(() => parent.postMessage({ channel: 'Other', message: 'wrong channel' }, '*'));
    await frame(page).getByRole('button', { name: 'Print a line' }).click();
    await expect.poll(() => lines.filter((l) => l === 'printed from page one').length).toBe(2);
    expect(lines).not.toContain('forged by the app window');
    expect(lines).not.toContain('wrong channel');
    expect(await routes(page)).toEqual(['/landingpage', '/webview']);
  });

  for (const url of [
    'javascript:alert(document.cookie)',
    'data:text/html,<h1>hi</h1>',
    'file:///etc/hosts',
  ]) {
    test(`refuses ${url.split(':')[0]}: and stays on "Loading..."`, async ({ page }) => {
      const lines = consoleLines(page);
      const dialogs: string[] = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await openLanding(page);
      await dispatch(page, 'NavigateToWebView', { url });
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/webview');
      await expect(topRoute(page).getByText('Loading...', { exact: true })).toBeVisible();
      await expect(frameElement(page)).toHaveCount(0);
      const scheme = url.split(':')[0];
      await expect.poll(() => lines).toContain(`@@@@@@web view: refused an address (${scheme})`);
      expect(lines.join('\n')).not.toContain(url);
      expect(dialogs).toEqual([]);
    });
  }

  test('a page on another origin loads; the app cannot return to pages it cannot read', async ({
    page,
    backend,
  }) => {
    const lines = consoleLines(page);
    await openLanding(page);
    const foreign = `http://localhost:${backend.port}/test-pages/one.html`;
    await dispatch(page, 'NavigateToWebView', { url: foreign });
    await expect(frame(page).getByRole('heading', { name: 'Page one' })).toBeVisible();
    await expect(topRoute(page).getByText('Loading...', { exact: true })).toHaveCount(0);

    await frame(page).getByRole('link', { name: 'Go to page two' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Page two' })).toBeVisible();
    // The first address is known: back returns to it.
    await button(page, 'Go back').click();
    await expect(frame(page).getByRole('heading', { name: 'Page one' })).toBeVisible();
    // Page two was on another origin: its address could not be read.
    await button(page, 'Go forward').click();
    await expect
      .poll(() => lines)
      .toContain('web view: that page is on another origin and out of reach');
    await expect(frame(page).getByRole('heading', { name: 'Page one' })).toBeVisible();

    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
  });
});
