// @ts-check
// `npm run bench`: how soon the app's first screen shows and can be used,
// next to a page holding only the same form, in chromium at 390x844 with the
// CPU slowed four times and a cold cache on every load. Prints figures; slow
// figures do not fail the run.
//
//   node scripts/bench.mjs [--rounds N (7 or more)] [--no-build] [--dist DIR]
//
// Nothing is evaluated in a page while it loads. Each page carries the start-up
// probe from index.html, which stays idle unless the velmarBench binding is
// there; the bench adds that binding through the DevTools protocol (a native
// function, no script) and the probe calls it with its two timings:
//   visible      the first frame that shows the main button (signed out, and
//                the static page) or the tab bar (a stored user), in ms since
//                navigation start;
//   interactive  the app's "velmar-interactive" mark, set once the first screen
//                has committed with its handlers; a figure never earlier than
//                visible, since nothing can be used before it is shown.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync, constants as zlib } from 'node:zlib';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { CHROMIUM_ARGS, HOW_TO_GET_CHROMIUM, findChromium } from './chromium.mjs';

/** @type {typeof import('../fake-backend/server')} */
const { createFakeBackend } = await tsImport('../fake-backend/server.ts', import.meta.url);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TARGET_VISIBLE_RATIO = 2;
const TARGET_INTERACTIVE_RATIO = 5;
const TARGET_JS_KB = 150;
const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 60_000;
const BINDING = 'velmarBench';
const PROBE = /<script id="velmar-bench-probe">[\s\S]*?<\/script>/;
const PROBE_SLOT = "<!-- velmar-bench-probe: the bench puts the app's start-up probe here. -->";

const args = process.argv.slice(2);
/** @param {string} name */
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const rounds = Number(option('--rounds') ?? 7);
if (!Number.isInteger(rounds) || rounds < 7) {
  console.error('--rounds takes a whole number, 7 or more');
  process.exit(2);
}
const distDir = path.resolve(root, option('--dist') ?? 'dist');

/** A signed-in customer with a location, stored the way the browser build stores one. */
const STORED_USER = {
  'velmar.prefs.user_data': JSON.stringify({
    name: 'Asha Rao',
    email: 'asha@example.com',
    phone_code: '91',
    mobile: '9876543210',
    access_token: null,
    latitude: '12.97',
    longitude: '77.59',
    status: 10,
  }),
  'velmar.secure.session_token': 'bench-session-token',
  // The first-frame flags the app keeps beside them (src/first_frame.ts).
  'velmar.first-frame': JSON.stringify({ signedIn: true, dark: false }),
};

/**
 * @typedef {{ name: string, url: string, expect: string, js: boolean,
 *   storage?: Record<string, string> }} Target
 * @typedef {{ visible: number, interactive: number, shown: string }} Load
 */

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
/** @param {number} value */
const ms = (value) => `${value.toFixed(0)} ms`;

/**
 * One cold load in a new context (fresh profile and cache): resolves with the
 * probe's two timings. `onPage` runs before the navigation, for listeners.
 * @param {import('@playwright/test').Browser} browser
 * @param {Target} target
 * @param {{ slowed: boolean, onPage?: (page: import('@playwright/test').Page) => void,
 *   afterLoad?: (page: import('@playwright/test').Page) => Promise<void> }} how
 * @returns {Promise<Load>}
 */
async function load(browser, target, { slowed, onPage, afterLoad }) {
  const origin = new URL(target.url).origin;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    // Written by a throw-away page before this context's page exists.
    storageState: {
      cookies: [],
      origins: target.storage
        ? [
            {
              origin,
              localStorage: Object.entries(target.storage).map(([name, value]) => ({
                name,
                value,
              })),
            },
          ]
        : [],
    },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    /** @type {Partial<Load>} */
    const got = {};
    /** @type {Promise<void>} */
    const reported = new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`${target.name}: no start-up timings after ${LOAD_TIMEOUT_MS} ms`)),
        LOAD_TIMEOUT_MS,
      );
      cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
        if (name !== BINDING) return;
        const [what, time, shown] = payload.split(' ');
        if (what === 'visible') Object.assign(got, { visible: Number(time), shown });
        if (what === 'interactive') got.interactive = Number(time);
        if (got.visible !== undefined && got.interactive !== undefined) {
          clearTimeout(timer);
          resolve();
        }
      });
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: BINDING });
    if (slowed) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    onPage?.(page);
    await page.goto(target.url, { waitUntil: 'commit' });
    await reported;
    await afterLoad?.(page);
    const visible = got.visible ?? 0;
    return {
      visible,
      interactive: Math.max(visible, got.interactive ?? 0),
      shown: got.shown ?? '',
    };
  } finally {
    await context.close();
  }
}

/**
 * The JavaScript the first screen loads, unslowed: every script response until
 * the screen is interactive and the network goes quiet.
 * @param {import('@playwright/test').Browser} browser
 * @param {Target} target
 */
async function firstScreenScripts(browser, target) {
  /** @type {Promise<{ name: string, decoded: number, gzipped: number }>[]} */
  const files = [];
  await load(browser, target, {
    slowed: false,
    onPage: (page) =>
      page.on('response', (response) => {
        const name = new URL(response.url()).pathname;
        const type = response.headers()['content-type'] ?? '';
        if (!name.endsWith('.js') && !name.endsWith('.mjs') && !type.includes('javascript')) {
          return;
        }
        files.push(
          response.body().then((body) => ({
            name,
            decoded: body.length,
            gzipped: gzipSync(body, { level: zlib.Z_BEST_COMPRESSION }).length,
          })),
        );
      }),
    afterLoad: (page) => page.waitForLoadState('networkidle'),
  });
  return Promise.all(files);
}

/** @param {string} dir a copy of the static page carrying the probe of the app under test */
async function writeStaticPage(dir) {
  const appHtml = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const probe = PROBE.exec(appHtml)?.[0];
  if (!probe) throw new Error(`${distDir}/index.html has no start-up probe (velmar-bench-probe)`);
  const page = await readFile(path.join(root, 'scripts', 'bench-static.html'), 'utf8');
  if (!page.includes(PROBE_SLOT)) throw new Error('bench-static.html has lost its probe slot');
  await writeFile(
    path.join(dir, 'index.html'),
    page.replace(PROBE_SLOT, () => probe),
  );
}

/**
 * @param {string} label
 * @param {number[]} all one figure per round
 * @param {number} floor the static page's median
 */
function figure(label, all, floor) {
  const value = median(all);
  const spread = `${Math.min(...all).toFixed(0)}–${ms(Math.max(...all))}`;
  return `${label}${ms(value).padStart(9)}  ${(value / floor).toFixed(2)}x  (${spread})`;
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
    console.log(`== Test build: vite build --mode test --outDir ${distDir}`);
    const build = ['build', '--mode', 'test', '--outDir', distDir, '--emptyOutDir'];
    const code = await run('vite', build);
    if (code !== 0) return 1;
  }

  const staticDir = await mkdtemp(path.join(tmpdir(), 'velmar-bench-'));
  await writeStaticPage(staticDir);
  const app = await createFakeBackend({ distDir });
  const plain = await createFakeBackend({ distDir: staticDir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    /** @type {Target[]} */
    const targets = [
      { name: 'signed out', url: app.url, expect: 'button', js: true },
      { name: 'stored user', url: app.url, expect: 'nav', js: true, storage: STORED_USER },
      { name: 'static page', url: plain.url, expect: 'button', js: false },
    ];
    const width = Math.max(...targets.map((t) => t.name.length));
    console.log(
      `\n== ${rounds} rounds, CPU slowed ${CPU_SLOWDOWN}x, 390x844, cold cache each load` +
        ' (visible / interactive)',
    );
    // One untimed load of each first, so the browser process itself is warm.
    for (const target of targets) await load(browser, target, { slowed: true });
    /** @type {Map<Target, Load[]>} */
    const loads = new Map(targets.map((t) => [t, []]));
    for (let round = 0; round < rounds; round += 1) {
      // Rotate the order, so that no target always follows the same one.
      const order = targets.map((_, i) => targets[(i + round) % targets.length]);
      for (const target of /** @type {Target[]} */ (order)) {
        const result = await load(browser, target, { slowed: true });
        if (result.shown !== target.expect) {
          console.log(
            `  ${target.name}: the probe saw a ${result.shown}, not the ${target.expect}`,
          );
        }
        loads.get(target)?.push(result);
      }
      const line = targets
        .map((t) => {
          const last = loads.get(t)?.at(-1);
          return `${t.name} ${ms(last?.visible ?? 0)} / ${ms(last?.interactive ?? 0)}`;
        })
        .join(', ');
      console.log(`round ${round + 1}: ${line}`);
    }

    const floorTarget = /** @type {Target} */ (targets.find((t) => !t.js));
    const floor = median((loads.get(floorTarget) ?? []).map((l) => l.visible));
    console.log('\n== First screen JavaScript');
    /** @type {Map<Target, string>} */
    const jsTotals = new Map();
    for (const target of targets.filter((t) => t.js)) {
      const scripts = await firstScreenScripts(browser, target);
      const gzipped = scripts.reduce((sum, f) => sum + f.gzipped, 0);
      const decoded = scripts.reduce((sum, f) => sum + f.decoded, 0);
      const total = `${kb(gzipped)} gzipped, ${kb(decoded)} decoded (${scripts.length} files)`;
      jsTotals.set(target, total);
      console.log(`${target.name}: ${total}`);
      for (const f of [...scripts].sort((x, y) => y.gzipped - x.gzipped)) {
        console.log(`  ${f.name}  ${kb(f.gzipped)} gzipped, ${kb(f.decoded)}`);
      }
    }

    console.log(`\n== Results: medians of ${rounds} rounds (range), ratio to the static page`);
    for (const target of targets) {
      const all = loads.get(target) ?? [];
      const name = target.name.padEnd(width);
      const blank = ' '.repeat(width);
      const visible = all.map((l) => l.visible);
      const interactive = all.map((l) => l.interactive);
      console.log(figure(`${name}  visible    `, visible, floor));
      console.log(figure(`${blank}  interactive`, interactive, floor));
      const js = jsTotals.get(target);
      if (js) console.log(`${blank}  JavaScript   ${js}`);
    }
    console.log(
      `targets, signed out: visible ≤ ${TARGET_VISIBLE_RATIO}x, interactive ≤ ` +
        `${TARGET_INTERACTIVE_RATIO}x, first-screen JS ≤ ${TARGET_JS_KB} KB gzipped`,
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
