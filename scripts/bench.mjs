// @ts-check
// `npm run bench`: how soon the app's first screen shows its main button,
// next to a script-free page with the same form, both in chromium at
// 390x844 with the CPU slowed four times. Prints figures; slow figures do not
// fail the run.
//
//   node scripts/bench.mjs [--rounds N (7 or more)] [--no-build]
import { spawn } from 'node:child_process';
import { copyFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync, constants as zlib } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createFakeBackend } from '../fake-backend/server.mjs';
import { CHROMIUM_ARGS, HOW_TO_GET_CHROMIUM, findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TARGET_RATIO = 2.5;
const TARGET_JS_KB = 150;
const CPU_SLOWDOWN = 4;

const args = process.argv.slice(2);
const roundsArg = args.indexOf('--rounds');
const rounds = roundsArg >= 0 ? Number(args[roundsArg + 1]) : 7;
if (!Number.isInteger(rounds) || rounds < 7) {
  console.error('--rounds takes a whole number, 7 or more');
  process.exit(2);
}

// Runs before any page script: records the time (since navigation start) of
// the first animation frame in which the main button is laid out and visible.
const MEASURE = `(() => {
  const check = () => {
    const el = document.querySelector('[data-main-button]');
    if (el) {
      const box = el.getBoundingClientRect();
      const shown = el.checkVisibility
        ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        : getComputedStyle(el).visibility !== 'hidden';
      if (shown && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
        window.__firstButtonFrame = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** @param {string} tool @param {string[]} toolArgs */
function run(tool, toolArgs) {
  return new Promise((resolve) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', tool), toolArgs, {
      cwd: root,
      stdio: 'inherit',
    });
    child.on('error', () => resolve(127));
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? /** @type {number} */ (sorted[mid])
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * One cold load: new context (fresh profile and cache), slowed CPU.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @returns {Promise<number>} ms from navigation start to the first frame with the button
 */
async function measure(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(MEASURE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => '__firstButtonFrame' in globalThis, undefined, {
      timeout: 60_000,
    });
    return await page.evaluate(
      () =>
        /** @type {{ __firstButtonFrame: number }} */ (/** @type {unknown} */ (globalThis))
          .__firstButtonFrame,
    );
  } finally {
    await context.close();
  }
}

/**
 * The JavaScript the first screen loads, unslowed: every .js response until
 * the button shows and the network goes quiet.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 */
async function firstScreenScripts(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(MEASURE);
    /** @type {Promise<{ name: string, decoded: number, gzipped: number }>[]} */
    const files = [];
    page.on('response', (response) => {
      const name = new URL(response.url()).pathname;
      const type = response.headers()['content-type'] ?? '';
      if (!name.endsWith('.js') && !name.endsWith('.mjs') && !type.includes('javascript')) return;
      files.push(
        response.body().then((body) => ({
          name,
          decoded: body.length,
          gzipped: gzipSync(body, { level: zlib.Z_BEST_COMPRESSION }).length,
        })),
      );
    });
    await page.goto(url);
    await page.waitForFunction(() => '__firstButtonFrame' in globalThis, undefined, {
      timeout: 60_000,
    });
    await page.waitForLoadState('networkidle');
    return await Promise.all(files);
  } finally {
    await context.close();
  }
}

async function main() {
  let executablePath;
  try {
    executablePath = findChromium();
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    return 1;
  }
  if (!executablePath) {
    console.error(HOW_TO_GET_CHROMIUM);
    return 1;
  }
  if (!args.includes('--no-build')) {
    console.log('== Test build: vite build --mode test');
    if ((await run('vite', ['build', '--mode', 'test'])) !== 0) return 1;
  }

  const staticDir = await mkdtemp(path.join(tmpdir(), 'velmar-bench-'));
  await copyFile(
    path.join(root, 'scripts', 'bench-static.html'),
    path.join(staticDir, 'index.html'),
  );
  const app = await createFakeBackend({ distDir: path.join(root, 'dist') });
  const plain = await createFakeBackend({ distDir: staticDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    console.log(
      `\n== ${rounds} rounds, CPU slowed ${CPU_SLOWDOWN}x, 390x844, cold cache each load`,
    );
    // One untimed load of each first, so the browser process itself is warm.
    await measure(browser, app.url);
    await measure(browser, plain.url);
    /** @type {number[]} */
    const appTimes = [];
    /** @type {number[]} */
    const plainTimes = [];
    for (let round = 1; round <= rounds; round += 1) {
      // Alternate which goes first, so neither always follows the other.
      const order = round % 2 ? ['app', 'plain'] : ['plain', 'app'];
      for (const which of order) {
        if (which === 'app') appTimes.push(await measure(browser, app.url));
        else plainTimes.push(await measure(browser, plain.url));
      }
      const a = appTimes.at(-1) ?? 0;
      const p = plainTimes.at(-1) ?? 0;
      console.log(`round ${round}: app ${a.toFixed(0)} ms, static page ${p.toFixed(0)} ms`);
    }

    const appMedian = median(appTimes);
    const plainMedian = median(plainTimes);
    const ratio = appMedian / plainMedian;
    const scripts = await firstScreenScripts(browser, app.url);
    const gzipped = scripts.reduce((sum, f) => sum + f.gzipped, 0);
    const decoded = scripts.reduce((sum, f) => sum + f.decoded, 0);

    console.log('\n== First screen JavaScript');
    for (const f of [...scripts].sort((x, y) => y.gzipped - x.gzipped)) {
      console.log(`  ${f.name}  ${kb(f.gzipped)} gzipped, ${kb(f.decoded)}`);
    }
    console.log('\n== Results');
    console.log(`main button, app (median):         ${appMedian.toFixed(0)} ms`);
    console.log(`main button, static page (median): ${plainMedian.toFixed(0)} ms`);
    console.log(
      `ratio app / static:                ${ratio.toFixed(2)}  (target ≤ ${TARGET_RATIO})`,
    );
    console.log(
      `first-screen JS (${scripts.length} files):        ${kb(gzipped)} gzipped, ${kb(decoded)} decoded  (target ≤ ${TARGET_JS_KB} KB gzipped)`,
    );
  } finally {
    await browser.close();
    await app.stop();
    await plain.stop();
    await rm(staticDir, { recursive: true, force: true });
  }
  return 0;
}

process.exitCode = await main();
