/*
 * Builds the app in release mode and checks that it starts without breaking its content security
 * policy. A worker fixture builds into a temporary folder and serves it from a fake back end; the
 * test then routes calls for the release API address to that same back end. Policy violations and
 * page errors are collected from before the first navigation and must both be empty at the end.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base, expect } from '@playwright/test';
import { createFakeBackend, type FakeBackend } from '../fake-backend/server';
import { root } from './fixtures';

/**
 * Built into the app and also used as the route pattern in the test, so the two must stay the
 * same.
 */
const API = 'https://api.velmar.test';

/** Placeholder release settings; the back end's address is answered by this worker's fake back end. */
const RELEASE_SETTINGS = {
  VITE_API_BASE: API,
  VITE_MAP_TILE_URL: 'https://tiles.velmar.test/{z}/{x}/{y}.png',
  VITE_PLACE_SEARCH_BASE: 'https://places.velmar.test/maps',
  VITE_PLACE_SEARCH_KEY: 'placeholder-places-key',
  VITE_STATIC_MAP_BASE: 'https://staticmaps.velmar.test',
  VITE_STATIC_MAP_KEY: 'placeholder-static-map-key',
  VITE_MAP_SEARCH_BASE: 'https://mapsearch.velmar.test',
  VITE_ANDROID_STORE_URL: 'https://store.velmar.test/apps/details?id=com.velmar.customer',
  VITE_IOS_STORE_URL: 'itms-apps://store.velmar.test/app/id0000000000',
  VITE_CUSTOMER_CARE_EMAIL: 'care@velmar.test',
  VITE_WEBSITE: 'www.velmar.test',
};

/** `npm run build:release` into a folder of its own, with the settings above. */
function buildRelease(outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const vite = path.join(root, 'node_modules', '.bin', 'vite');
    // The release settings are spread last, so they win over variables of the same name in the
    // caller's environment. Normal output is dropped, while build errors still reach the terminal.
    const child = spawn(vite, ['build', '--mode', 'release', '--outDir', outDir, '--emptyOutDir'], {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production', ...RELEASE_SETTINGS },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // A program that can't be started reports 'error'. A build ended by a signal exits with code
    // null, which also rejects.
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`release build failed (${code})`)),
    );
  });
}

/**
 * Worker scope shares one build among the tests of a worker, and the longer timeout leaves room
 * for that build.
 */
const test = base.extend<object, { releaseBackend: FakeBackend }>({
  releaseBackend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const distDir = await mkdtemp(path.join(tmpdir(), 'velmar-release-e2e-'));
      // What follows `provide` runs once the tests are done: the back end stops first, then the
      // folder it serves is removed. The `finally` also removes the folder when the build fails.
      try {
        await buildRelease(distDir);
        const backend = await createFakeBackend({ distDir });
        await provide(backend);
        await backend.stop();
      } finally {
        await rm(distDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
});

test('the release build starts under its content security policy', async ({
  page,
  releaseBackend,
}) => {
  // The back end's https address is answered by the fake one, as a cross-origin server would.
  await page.route(`${API}/**`, async (route) => {
    const request = route.request();
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': '*',
    };
    // A preflight is answered here and never reaches the fake back end.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const response = await route.fetch({
      url: releaseBackend.url + new URL(request.url()).pathname + new URL(request.url()).search,
    });
    // The cross-origin headers come last, so they replace any of the same name in the response.
    return route.fulfill({ response, headers: { ...response.headers(), ...cors } });
  });
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) violations.push(message.text());
  });
  // Logs each violation event in words that the console listener above matches. One violation may
  // be collected twice, which does no harm because the list must be empty.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Content Security Policy violation: ${event.effectiveDirective} ${event.blockedURI}`,
      );
    });
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const response = await page.goto(releaseBackend.url);
  const html = (await response?.text()) ?? '';
  expect(html).toContain('http-equiv="Content-Security-Policy"');
  expect(html).not.toContain('velmar-bench-probe');

  const login = page.locator('[data-top-route="/login"]');
  await expect(login).toContainText('Please login to continue using the App');
  // The app has taken the prerendered page over: its styles are in, its handlers run.
  await expect(page.locator('html')).not.toHaveAttribute('data-first-frame');
  await page.waitForFunction(() => performance.getEntriesByName('velmar-interactive').length > 0);
  await expect(page.locator('style[data-emotion]:not([data-first-theme])').first()).toBeAttached();
  // The hook that the other specs drive the app with must be absent from a release build, so this
  // test works through the page alone.
  expect(await page.evaluate(() => 'velmarTest' in window)).toBe(false);

  expect(violations).toEqual([]);
  expect(errors).toEqual([]);
});
