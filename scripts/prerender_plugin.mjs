// @ts-check
// The prerender step of every `vite build` (test and release). After the app
// is bundled, a server build of src/prerender.tsx renders the signed-out
// first screen, the login screen, and a returning customer's, the landing
// page's frame, in both themes, and the built page gets
//   - the light login markup in #root with its styles in the head, and the
//     dark login markup and both landing frames with their styles as text
//     (parsed only when used) that the start script swaps in when the head
//     script chose one of them; a landing frame brings only the styles the
//     login screen of its theme lacks, and uses the login's for the rest;
//   - the app's small CSS inlined, the first screen's fonts and logo preloaded;
//   - the app's code fetched at once (modulepreload) but started by the start
//     script after the first frame, or at once when the head script hid the
//     markup (a stored user).
// index.html's head script (`velmar-first-frame`) decides what the first
// frame may show; src/first_frame.ts describes the whole hand-over.
import { randomUUID } from 'node:crypto';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

/**
 * @typedef {import('vite').Plugin} Plugin
 * @typedef {import('vite').ResolvedConfig} ResolvedConfig
 * @typedef {import('vite').Rollup.OutputBundle} OutputBundle
 * @typedef {import('../src/prerender').FirstScreenMarkup} FirstScreenMarkup
 * @typedef {import('../src/prerender').FirstFrames} Prerendered
 */

const SERVER_ENTRY = 'src/prerender.tsx';
/** The inert markup the start script may swap in, by frame and theme. */
const MARKUP_IDS = {
  login: { dark: 'velmar-first-frame-dark' },
  landing: { light: 'velmar-first-frame-landing-light', dark: 'velmar-first-frame-landing-dark' },
};
/** V8 compiles every function of a script that starts with this line eagerly, off the main thread. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/** React's server renderer puts a preload of each image ahead of the markup. */
const IMAGE_PRELOAD = /<link rel="preload" as="image" [^>]*\/>/g;

/**
 * Builds the server entry with the app's own config and mode, then renders
 * every first frame with it.
 * @param {ResolvedConfig} config
 * @returns {Promise<Prerendered>}
 */
async function renderFirstFrames(config) {
  const outDir = path.join(config.cacheDir, `prerender-${randomUUID()}`);
  try {
    await build({
      configFile: config.configFile ?? false,
      root: config.root,
      mode: config.mode,
      logLevel: 'warn',
      // One self-contained file with the production React the page runs, whatever
      // React the process that builds has loaded already (a test runner's, say).
      ssr: { noExternal: true },
      define: { 'process.env.NODE_ENV': JSON.stringify('production') },
      build: {
        ssr: path.join(config.root, SERVER_ENTRY),
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        minify: false,
        rollupOptions: { output: { entryFileNames: 'prerender.mjs', codeSplitting: false } },
      },
    });
    /** @type {typeof import('../src/prerender')} */
    const prerender = await import(pathToFileURL(path.join(outDir, 'prerender.mjs')).href);
    return prerender.renderFirstFrames();
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/**
 * Marks prerendered style tags with their theme, which the start script and
 * the app look for, and as placed already (emotion's "data-s"): emotion would
 * otherwise move each into the head again at start, and the page would parse
 * its rules twice.
 * @param {string} styles
 * @param {'light' | 'dark'} brightness
 */
function themed(styles, brightness) {
  return styles.replace(/<style /g, `<style data-first-theme="${brightness}" data-s="" `);
}

/**
 * The font files the light markup draws with: the Lato weights its styles
 * name (and the body's 400), latin subset, and the icon fonts of its glyphs.
 * @param {FirstScreenMarkup} markup
 * @param {readonly string[]} files the bundle's file names
 */
function firstScreenFonts(markup, files) {
  const named = [...markup.styles.matchAll(/font-weight:(\d+)/g)].map((m) => m[1]);
  const weights = new Set(['400', ...named]);
  const families = new Set([...markup.html.matchAll(/data-icon="(\w+):/g)].map((m) => m[1]));
  return files.filter((file) => {
    const name = path.basename(file);
    const lato = /^lato-latin-(\d+)-normal-[\w-]+\.woff2$/.exec(name);
    if (lato) return weights.has(lato[1]);
    const icon = /^(\w+)-[\w-]+\.ttf$/.exec(name);
    return icon !== null && families.has(icon[1]);
  });
}

/**
 * Swaps in the markup the head script chose when it is not the light login
 * screen (a dark frame takes the dark login's styles, a landing frame adds
 * its own), then starts the app: after the first frame, which the markup
 * alone fills, or at once when nothing prerendered may show.
 * @param {string} entryUrl
 */
function startScript(entryUrl) {
  return `(() => {
  const html = document.documentElement;
  const { firstFrame, firstTheme } = html.dataset;
  const shown = firstFrame === 'login' || firstFrame === 'landing';
  const parsed = (id) => {
    const markup = document.createElement('template');
    markup.innerHTML = JSON.parse(document.getElementById(id).text);
    return markup.content;
  };
  const frames = [];
  if (shown && firstTheme === 'dark') frames.push(parsed(${JSON.stringify(MARKUP_IDS.login.dark)}));
  if (firstFrame === 'landing') {
    frames.push(parsed(firstTheme === 'dark' ? ${JSON.stringify(MARKUP_IDS.landing.dark)} : ${JSON.stringify(MARKUP_IDS.landing.light)}));
  }
  if (frames.length > 0) {
    if (firstTheme === 'dark') {
      for (const style of document.head.querySelectorAll('style[data-first-theme="light"]')) style.remove();
    }
    for (const frame of frames) document.head.append(...frame.querySelectorAll('style'));
    document.getElementById('root').replaceChildren(frames.at(-1));
  }
  const start = () => import(${JSON.stringify(entryUrl)});
  if (shown && document.visibilityState === 'visible') {
    requestAnimationFrame(() => setTimeout(start));
  } else {
    start();
  }
})();`;
}

/**
 * Markup as the text of a JSON script element: no "<" is left in it, so the
 * page's parser reads past it as plain text.
 * @param {string} markup
 */
function inertText(markup) {
  return JSON.stringify(markup).replace(/</g, '\\u003c');
}

/**
 * @param {string} page
 * @param {RegExp} pattern
 * @param {(...match: string[]) => string} by
 */
function replaceOnce(page, pattern, by) {
  let found = false;
  const out = page.replace(pattern, (...match) => {
    found = true;
    return by(...match);
  });
  if (!found) throw new Error(`prerender: the built index.html has no ${pattern}`);
  return out;
}

/**
 * The built page with the prerendered screens, their styles, fonts and start.
 * @param {string} page
 * @param {Prerendered} screens
 * @param {OutputBundle} bundle
 * @param {string} base
 */
function fillPage(page, screens, bundle, base) {
  /** @param {string} url */
  const asset = (url) => {
    const file = bundle[url.slice(base.length)];
    if (!file || file.type !== 'asset') throw new Error(`prerender: ${url} is not in the bundle`);
    return String(file.source);
  };
  let entryUrl = '';
  let out = replaceOnce(
    page,
    /<script type="module" crossorigin src="([^"]+)"><\/script>/,
    (_, src = '') => {
      entryUrl = src;
      return `<link rel="modulepreload" crossorigin href="${src}">`;
    },
  );
  out = out.replace(
    /<link rel="stylesheet" crossorigin href="([^"]+)">/g,
    (_, href = '') => `<style>${asset(href)}</style>`,
  );
  const fonts = firstScreenFonts(screens.login.light, Object.keys(bundle)).map((file) => {
    const type = file.endsWith('.ttf') ? 'ttf' : 'woff2';
    return `<link rel="preload" as="font" type="font/${type}" crossorigin href="${base}${file}">`;
  });
  const { login, landing } = screens;
  const images = login.light.html.match(IMAGE_PRELOAD) ?? [];
  out = replaceOnce(
    out,
    /<\/head>/,
    () => `${[...fonts, ...images].join('')}${themed(login.light.styles, 'light')}</head>`,
  );
  /** @param {FirstScreenMarkup} markup @param {'light' | 'dark'} brightness @param {string} id */
  const inert = (markup, brightness, id) =>
    `<script type="application/json" id="${id}">` +
    inertText(themed(markup.styles, brightness) + markup.html.replace(IMAGE_PRELOAD, '')) +
    '</script>';
  return replaceOnce(
    out,
    /<div id="root"><\/div>/,
    () =>
      `<div id="root">${login.light.html.replace(IMAGE_PRELOAD, '')}</div>` +
      inert(login.dark, 'dark', MARKUP_IDS.login.dark) +
      inert(landing.light, 'light', MARKUP_IDS.landing.light) +
      inert(landing.dark, 'dark', MARKUP_IDS.landing.dark) +
      `<script>${startScript(entryUrl)}</script>`,
  );
}

/**
 * @param {{ compileHints?: boolean }} [options] `compileHints` puts V8's
 *   compile hint on the entry chunk.
 * @returns {Plugin}
 */
export function prerenderFirstScreen({ compileHints = false } = {}) {
  /** @type {ResolvedConfig} */
  let config;
  return {
    name: 'velmar-prerender',
    // The client build only: the prerender's server build is made from the same config.
    apply: (userConfig, { command }) => command === 'build' && !userConfig.build?.ssr,
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      order: 'post',
      async handler(_, bundle) {
        const page = bundle['index.html'];
        if (config.build.ssr || !page || page.type !== 'asset') return;
        if (compileHints) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = COMPILE_HINT + chunk.code;
          }
        }
        const screens = await renderFirstFrames(config);
        page.source = fillPage(String(page.source), screens, bundle, config.base);
      },
    },
  };
}
