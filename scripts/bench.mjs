// @ts-check
// `npm run bench`: how soon the app's first screen shows and can be used,
// next to a page holding only the same form, in chromium at 390x844 with the
// CPU slowed four times and a cold cache on every load. Prints figures; slow
// figures do not fail the run.
//
//   node scripts/bench.mjs [--rounds N (7 or more)] [--no-build] [--dist DIR] [--base REF]
//
// Two starts of the app: signed out, and a returning customer (a user signed
// in through the fake back end's own sign-in, stored as the app stores one).
// With --base, the commit REF is built too (in a temporary git worktree) and
// both builds are benched in the same interleaved rounds.
//
// Nothing is evaluated in a page while it loads. Each page carries the start-up
// probe from index.html, which stays idle unless the velmarBench binding is
// there; the bench adds that binding through the DevTools protocol (a native
// function, no script) and the probe calls it with its timings, in ms since
// navigation start:
//   visible      the first frame that shows the main button (signed out, and
//                the static page) or the tab bar (a returning customer);
//   interactive  the app's "velmar-interactive" mark, set once the first screen
//                has committed with its handlers; a figure never earlier than
//                visible, since nothing can be used before it is shown;
//   home         the first frame that shows home's content, a banner or a
//                category tile (a returning customer).
import { execFile, spawn } from 'node:child_process';
import { mkdtemp, readFile, realpath, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzipSync, constants as zlib } from 'node:zlib';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { CHROMIUM_ARGS, HOW_TO_GET_CHROMIUM, findChromium } from './chromium.mjs';

/** @type {typeof import('../fake-backend/server')} */
const { createFakeBackend } = await tsImport('../fake-backend/server.ts', import.meta.url);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TARGET_VISIBLE_RATIO = 2;
const TARGET_INTERACTIVE_RATIO = 5;
const TARGET_RETURNING_VISIBLE_RATIO = 2.3;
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
const baseRef = option('--base');
if (args.includes('--base') && !baseRef) {
  console.error('--base takes a git commit (a hash, a branch, HEAD~1)');
  process.exit(2);
}

/**
 * The returning customer: the seeded customer signed in for real by the back
 * end that serves the build, stored the way the browser build stores a user,
 * with the first-frame flags the app keeps beside it (src/first_frame.ts).
 * @param {string} url the back end's address
 * @returns {Promise<Record<string, string>>}
 */
async function signedInStorage(url) {
  const reply = await fetch(new URL('/__control/sign-in', url), { method: 'POST' });
  if (!reply.ok) throw new Error(`sign-in control call: ${reply.status} ${await reply.text()}`);
  const user = /** @type {Record<string, unknown>} */ (await reply.json());
  return {
    'velmar.prefs.user_data': JSON.stringify({ ...user, access_token: null }),
    'velmar.secure.session_token': String(user.access_token),
    'velmar.first-frame': JSON.stringify({ signedIn: true, dark: false }),
  };
}

/**
 * @typedef {{ name: string, url: string, expect: string, js: boolean, home: boolean,
 *   storage?: Record<string, string> }} Target
 * @typedef {{ visible: number, interactive: number, home: number, shown: string }} Load
 * @typedef {{ label: string, dist: string }} Build
 */

/** @param {string} tool @param {string[]} toolArgs @param {string} [cwd] */
function run(tool, toolArgs, cwd = root) {
  return new Promise((resolve) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', tool), toolArgs, {
      cwd,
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

/** @param {string[]} gitArgs */
async function git(gitArgs) {
  const { stdout } = await promisify(execFile)('git', gitArgs, { cwd: root });
  return stdout.trim();
}

/**
 * Builds the commit `ref` in a temporary worktree (sharing this checkout's
 * node_modules) into `outDir`, with this build's start-up probe in its page
 * so that both builds report the same timings. Gives the worktree's removal.
 * @param {string} ref
 * @param {string} outDir
 * @param {string} probe
 */
async function buildBase(ref, outDir, probe) {
  const tree = await mkdtemp(path.join(tmpdir(), 'velmar-bench-base-'));
  await git(['worktree', 'add', '--detach', tree, ref]);
  const remove = async () => {
    await git(['worktree', 'remove', '--force', tree]);
    await rm(tree, { recursive: true, force: true });
  };
  try {
    await symlink(await realpath(path.join(root, 'node_modules')), path.join(tree, 'node_modules'));
    console.log(`== Base build of ${ref}: vite build --mode test in ${tree}`);
    const code = await run(
      'vite',
      ['build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir'],
      tree,
    );
    if (code !== 0) throw new Error(`the base build of ${ref} failed`);
    const page = path.join(outDir, 'index.html');
    const html = await readFile(page, 'utf8');
    if (!PROBE.test(html)) throw new Error(`${ref}'s index.html has no start-up probe`);
    await writeFile(
      page,
      html.replace(PROBE, () => probe),
    );
  } catch (error) {
    await remove();
    throw error;
  }
  return remove;
}

/**
 * One cold load in a new context (fresh profile and cache): resolves with the
 * probe's timings. `onPage` runs before the navigation, for listeners.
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
        if (what === 'home') got.home = Number(time);
        if (
          got.visible !== undefined &&
          got.interactive !== undefined &&
          (!target.home || got.home !== undefined)
        ) {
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
      home: got.home ?? 0,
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

/** The start-up probe of the build under test. */
async function buildProbe() {
  const appHtml = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const probe = PROBE.exec(appHtml)?.[0];
  if (!probe) throw new Error(`${distDir}/index.html has no start-up probe (velmar-bench-probe)`);
  return probe;
}

/** @param {string} dir a copy of the static page carrying the probe of the app under test @param {string} probe */
async function writeStaticPage(dir, probe) {
  const page = await readFile(path.join(root, 'scripts', 'bench-static.html'), 'utf8');
  if (!page.includes(PROBE_SLOT)) throw new Error('bench-static.html has lost its probe slot');
  await writeFile(
    path.join(dir, 'index.html'),
    page.replace(PROBE_SLOT, () => probe),
  );
}

/**
 * A median with its ratio to the static page and its range.
 * @param {number[]} all one figure per round
 * @param {number} floor the static page's median
 */
function figure(all, floor) {
  const value = median(all);
  return `${ms(value)} ${(value / floor).toFixed(2)}x (${Math.min(...all).toFixed(0)}–${Math.max(...all).toFixed(0)})`;
}

/** @param {number} now @param {number} then */
const change = (now, then) =>
  `${now >= then ? '+' : ''}${(((now - then) / then) * 100).toFixed(1)} %`;

/**
 * The interleaved rounds over every target, the first screen's JavaScript of
 * each app target and the table of results.
 * @param {import('@playwright/test').Browser} browser
 * @param {Target[]} targets
 * @param {boolean} compared two builds, the base's targets first
 */
async function benchTargets(browser, targets, compared) {
  console.log(
    `\n== ${rounds} rounds, CPU slowed ${CPU_SLOWDOWN}x, 390x844, cold cache each load` +
      ' (visible / interactive / home drawn)',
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
        console.log(`  ${target.name}: the probe saw a ${result.shown}, not the ${target.expect}`);
      }
      loads.get(target)?.push(result);
    }
    const line = targets
      .map((t) => {
        const last = loads.get(t)?.at(-1);
        const home = t.home ? ` / ${ms(last?.home ?? 0)}` : '';
        return `${t.name} ${ms(last?.visible ?? 0)} / ${ms(last?.interactive ?? 0)}${home}`;
      })
      .join(', ');
    console.log(`round ${round + 1}: ${line}`);
  }

  const floorTarget = /** @type {Target} */ (targets.find((t) => !t.js));
  const floor = median((loads.get(floorTarget) ?? []).map((l) => l.visible));
  console.log('\n== First screen JavaScript');
  /** @type {Map<Target, { gzipped: number, files: number }>} */
  const jsTotals = new Map();
  for (const target of targets.filter((t) => t.js)) {
    const scripts = await firstScreenScripts(browser, target);
    const gzipped = scripts.reduce((sum, f) => sum + f.gzipped, 0);
    const decoded = scripts.reduce((sum, f) => sum + f.decoded, 0);
    jsTotals.set(target, { gzipped, files: scripts.length });
    console.log(
      `${target.name}: ${kb(gzipped)} gzipped, ${kb(decoded)} decoded (${scripts.length} files)`,
    );
    for (const f of [...scripts].sort((x, y) => y.gzipped - x.gzipped)) {
      console.log(`  ${f.name}  ${kb(f.gzipped)} gzipped, ${kb(f.decoded)}`);
    }
  }

  console.log(`\n== Results: medians of ${rounds} rounds, ratio to the static page, (range in ms)`);
  const width = Math.max(...targets.map((t) => t.name.length));
  const columns = ['visible', 'interactive', 'home drawn', 'first-screen JS gz'];
  const cell = 28;
  console.log(`${'target'.padEnd(width)}  ${columns.map((c) => c.padEnd(cell)).join('')}`);
  /** @param {Target} target @param {'visible' | 'interactive' | 'home'} key */
  const values = (target, key) => (loads.get(target) ?? []).map((l) => l[key]);
  for (const target of targets) {
    const js = jsTotals.get(target);
    const cells = [
      figure(values(target, 'visible'), floor),
      figure(values(target, 'interactive'), floor),
      target.home ? figure(values(target, 'home'), floor) : '–',
      js ? `${kb(js.gzipped)} in ${js.files} files` : '–',
    ];
    console.log(`${target.name.padEnd(width)}  ${cells.map((c) => c.padEnd(cell)).join('')}`);
  }
  if (compared) {
    // The targets of each build in the same order: the base's first half, the change's second.
    const apps = targets.filter((t) => t.js);
    const half = apps.length / 2;
    console.log('\n== The change against its base (medians)');
    for (let i = 0; i < half; i += 1) {
      const [then, now] = [/** @type {Target} */ (apps[i]), /** @type {Target} */ (apps[i + half])];
      /** @type {('visible' | 'interactive' | 'home')[]} */
      const keys = then.home ? ['visible', 'interactive', 'home'] : ['visible', 'interactive'];
      const figures = keys.map(
        (key) => `${key} ${change(median(values(now, key)), median(values(then, key)))}`,
      );
      const [jsNow, jsThen] = [jsTotals.get(now), jsTotals.get(then)];
      if (jsNow && jsThen) figures.push(`JS ${change(jsNow.gzipped, jsThen.gzipped)}`);
      console.log(`${now.name.replace(/ \(.*\)$/, '').padEnd(width)}  ${figures.join(', ')}`);
    }
  }
  console.log(
    `targets: signed out visible ≤ ${TARGET_VISIBLE_RATIO}x, interactive ≤ ` +
      `${TARGET_INTERACTIVE_RATIO}x, first-screen JS ≤ ${TARGET_JS_KB} KB gzipped; ` +
      `returning customer visible ≤ ${TARGET_RETURNING_VISIBLE_RATIO}x`,
  );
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

  const probe = await buildProbe();
  const staticDir = await mkdtemp(path.join(tmpdir(), 'velmar-bench-'));
  /** @type {(() => Promise<void>)[]} */
  const cleanups = [() => rm(staticDir, { recursive: true, force: true })];
  try {
    await writeStaticPage(staticDir, probe);
    /** @type {Build[]} */
    const builds = [];
    if (baseRef) {
      const short = await git(['rev-parse', '--short', baseRef]);
      const dist = await mkdtemp(path.join(tmpdir(), 'velmar-bench-base-dist-'));
      cleanups.push(() => rm(dist, { recursive: true, force: true }));
      cleanups.push(await buildBase(baseRef, dist, probe));
      builds.push({ label: `base ${short}`, dist });
    }
    builds.push({ label: baseRef ? 'change' : '', dist: distDir });
    const servers = await Promise.all(
      [...builds.map((b) => b.dist), staticDir].map((dir) => createFakeBackend({ distDir: dir })),
    );
    cleanups.push(async () => {
      await Promise.all(servers.map((server) => server.stop()));
    });
    /** @type {Target[]} */
    const targets = [];
    for (const [i, build] of builds.entries()) {
      const { url } = /** @type {import('../fake-backend/server').FakeBackend} */ (servers[i]);
      const of = build.label ? ` (${build.label})` : '';
      targets.push(
        { name: `signed out${of}`, url, expect: 'button', js: true, home: false },
        {
          name: `returning customer${of}`,
          url,
          expect: 'nav',
          js: true,
          home: true,
          storage: await signedInStorage(url),
        },
      );
    }
    const plain = /** @type {import('../fake-backend/server').FakeBackend} */ (servers.at(-1));
    targets.push({ name: 'static page', url: plain.url, expect: 'button', js: false, home: false });
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    cleanups.push(() => browser.close());
    await benchTargets(browser, targets, builds.length > 1);
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
  return 0;
}

process.exitCode = await main();
