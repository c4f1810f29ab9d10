import { readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';
import { createFakeBackend, type FakeBackend } from '../fake-backend/server';
import type { PickedFile } from './app';

/** The checkout's root folder. */
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// E2E_DIST lets a second build (say, one per checkout) be tested beside dist/.
const distDir = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(root, 'dist');
const artifactsDir = path.join(root, 'e2e-artifacts');

type WorkerFixtures = {
  /** This worker's own fake back end, serving the test build from dist/. */
  backend: FakeBackend;
};

type TestFixtures = {
  /** Puts the back end back to its seed before every test. */
  freshBackend: void;
};

// The second fixture argument is not named `use`: the React hooks lint rule
// would take calls to it for React's use().
export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // Playwright reads the fixture's dependencies from this destructuring.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const backend = await createFakeBackend({ distDir });
      await provide(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  freshBackend: [
    async ({ backend }, provide) => {
      backend.reset();
      await provide();
    },
    { auto: true },
  ],
  baseURL: async ({ backend }, provide) => {
    await provide(backend.url);
  },
});

export { expect };

/** A 1000 x 400 photo for the pickers to hand over: wider than high, so a square frame cuts it. */
export const PHOTO: PickedFile = {
  name: 'IMG_2031.jpg',
  type: 'image/jpeg',
  base64: readFileSync(path.join(root, 'assets/images/banner_placeholder.jpg')).toString('base64'),
};

/** Saves a screenshot of the page as e2e-artifacts/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = path.join(artifactsDir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await mkdir(artifactsDir, { recursive: true });
  // Transitions are run to their end, so a dialog still fading in is drawn as it settles.
  await page.screenshot({ path: file, animations: 'disabled' });
  return file;
}
