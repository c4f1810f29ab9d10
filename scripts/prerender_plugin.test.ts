// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const dirs: string[] = [];

afterAll(async () => {
  await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

/** Runs `vite build` in a mode as the npm scripts do, with the environment given; gives the output folder. */
async function buildInto(mode: 'test' | 'release', env: Record<string, string | undefined> = {}) {
  const { build } = await import('vite');
  const outDir = await mkdtemp(path.join(tmpdir(), 'velmar-prerender-test-'));
  dirs.push(outDir);
  const saved = Object.fromEntries(
    Object.keys({ NODE_ENV: 1, ...env }).map((k) => [k, process.env[k]]),
  );
  Object.assign(process.env, { NODE_ENV: 'production' });
  for (const [key, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  try {
    await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return outDir;
}

/** The class names of a markup, and those the style tags before it give rules for. */
function classesWithoutRules(markup: string, styles: string): string[] {
  const used = new Set(
    [...markup.matchAll(/class="([^"]*)"/g)].flatMap((m) =>
      [...(m[1] ?? '').matchAll(/\bcss-([a-z0-9]+)/g)].map((c) => c[1]),
    ),
  );
  const styled = new Set(
    [...styles.matchAll(/<style [^>]*data-emotion="css ([^"]*)"/g)].flatMap((m) =>
      (m[1] ?? '').split(' '),
    ),
  );
  return [...used].filter((name): name is string => name !== undefined && !styled.has(name));
}

async function checkPrerendered(outDir: string) {
  const page = await readFile(path.join(outDir, 'index.html'), 'utf8');
  const head = page.slice(0, page.indexOf('</head>'));
  const light = /<div id="root">([\s\S]*?)<\/div><script/.exec(page)?.[1] ?? '';
  const darkText = /<script type="application\/json" id="[^"]+">(.*?)<\/script>/.exec(page)?.[1];
  const dark = JSON.parse(darkText ?? '""') as string;

  for (const markup of [light, dark]) {
    expect(markup).toContain('data-top-route="/login"');
    expect(markup).toContain('Please login to continue using the App');
    expect(markup).toMatch(/<button [^>]*data-main-button="true"[^>]*aria-busy="false"/);
    expect(markup).toContain('>+91<');
  }
  // Each theme's styles come with it: every class its markup uses has its rules.
  expect(head).toMatch(/<style data-first-theme="light" data-s="" data-emotion="css /);
  expect(classesWithoutRules(light, head)).toEqual([]);
  expect(classesWithoutRules(dark, dark)).toEqual([]);
  // Light and dark draw differently (the dark logo, the dark page).
  expect(light).toMatch(/src="\/assets\/logo-/);
  expect(dark).toMatch(/src="\/assets\/logo_contrast-/);
  expect(dark).toContain('background-color:#2c2c2c');

  // A returning customer's landing frame, per theme: the landing page on the home tab with its
  // placeholders and nothing of a customer's; its own styles with the login's of its theme
  // give every class it uses its rules.
  for (const [theme, loginStyles] of [
    ['light', head],
    ['dark', dark],
  ] as const) {
    const text = new RegExp(
      `<script type="application/json" id="velmar-first-frame-landing-${theme}">(.*?)</script>`,
    ).exec(page)?.[1];
    const landing = JSON.parse(text ?? '""') as string;
    expect(landing).toContain('data-top-route="/landingpage"');
    expect(landing).toMatch(/<nav [^>]*aria-label="Tabs"/);
    expect(landing).toContain('data-testid="banner-loading"');
    expect(landing.match(/data-testid="category-loading"/g)).toHaveLength(4);
    expect(landing).not.toContain('Select Location');
    expect(classesWithoutRules(landing, loginStyles + landing)).toEqual([]);
  }

  // The app's code is fetched from the head and started by the page's end script.
  const entry = /<link rel="modulepreload" crossorigin href="(\/assets\/index-[\w-]+\.js)">/.exec(
    head,
  )?.[1];
  expect(entry).toBeDefined();
  expect(page).not.toMatch(/<script type="module"/);
  expect(page).toContain(`import("${entry}")`);
  const code = await readFile(path.join(outDir, entry ?? ''), 'utf8');
  expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  // The small CSS inline; the fonts the screen draws with preloaded.
  expect(head).not.toMatch(/rel="stylesheet"/);
  expect(head).toContain('@font-face{font-family:Lato');
  const fonts = [...head.matchAll(/rel="preload" as="font"[^>]*href="\/assets\/([^"]+)"/g)].map(
    (m) => (m[1] ?? '').replace(/-[\w-]{8}\.(\w+)$/, '.$1'),
  );
  expect(fonts.sort()).toEqual([
    'Feather.ttf',
    'lato-latin-400-normal.woff2',
    'lato-latin-700-normal.woff2',
  ]);
  const assets = await readdir(path.join(outDir, 'assets'));
  expect(assets.some((file) => file.startsWith('Feather-'))).toBe(true);
}

describe('the built page', () => {
  it('holds the prerendered login screen and its styles in the test build', async () => {
    const outDir = await buildInto('test');
    await checkPrerendered(outDir);
    // The bench's start-up probe stays in the test build, which has no policy.
    const page = await readFile(path.join(outDir, 'index.html'), 'utf8');
    expect(page).toContain('<script id="velmar-bench-probe">');
    expect(page).not.toContain('Content-Security-Policy');
  }, 60_000);

  it('still refuses a release build without its API base, before prerendering anything', async () => {
    await expect(buildInto('release', { VITE_API_BASE: undefined })).rejects.toThrow(
      /missing setting.*VITE_API_BASE/,
    );
  }, 60_000);
});
