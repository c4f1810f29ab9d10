// @ts-check
// The release build's page: the bench's start-up probe taken out, and a
// Content-Security-Policy put in ahead of every script. It runs after the
// prerender step, so the policy names by hash exactly the inline scripts the
// built page carries (index.html's first-frame script and the start script
// the prerender step writes); the test build keeps its page as it is.
// In the shells the page's origin is the app's own (https://localhost,
// capacitor://localhost): the bridge script the shells add runs as a
// document-start script, or on old Android web views inline ahead of the
// policy, so the policy does not hold it back, and requests through native
// HTTP go to the app's own origin.
import { createHash } from 'node:crypto';

/** `npm run bench` reads this probe from the test build's page; a phone never needs it. */
const BENCH_PROBE = /<script id="velmar-bench-probe">[\s\S]*?<\/script>\s*/;
/** Script types that run: none given, JavaScript or a module (not the JSON of the dark markup). */
const RUNS = /^(|module|text\/javascript|application\/javascript)$/i;

/**
 * The text of each inline script of the page that the browser runs.
 * @param {string} page
 * @returns {string[]}
 */
export function inlineScripts(page) {
  return [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes = '']) => {
      if (/\ssrc=/.test(attributes)) return false;
      const type = /\stype="([^"]*)"/.exec(attributes)?.[1] ?? '';
      return RUNS.test(type.trim());
    })
    .map(([, , text = '']) => text);
}

/**
 * A script's CSP source: its SHA-256, as the browser hashes the element's text.
 * @param {string} text
 */
export function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The scheme and host of an https setting; a tile template's "{s}" subdomain
 * becomes a wildcard.
 * @param {string} value
 */
function httpsOrigin(value) {
  const host = /^https:\/\/([^/?#]+)/i.exec(value.trim())?.[1];
  if (!host) throw new Error(`release page: ${value} is not an https address`);
  return `https://${host.replace(/^\{s\}\./, '*.').toLowerCase()}`;
}

/** The settings whose hosts the app fetches from: the back end, tiles, static maps, place search. */
export const CONNECTED_SETTINGS = [
  'VITE_API_BASE',
  'VITE_MAP_TILE_URL',
  'VITE_STATIC_MAP_BASE',
  'VITE_PLACE_SEARCH_BASE',
];

/**
 * The policy of a release page whose inline scripts have these texts.
 * Styles allow inline: the UI library writes its style elements while the
 * app runs (and the prerendered markup carries style attributes), and a
 * static page in a shell has no per-load nonce to give them.
 * @param {Record<string, string | undefined>} env the release settings
 * @param {readonly string[]} scripts
 */
export function contentSecurityPolicy(env, scripts) {
  const connect = [...new Set(CONNECTED_SETTINGS.map((key) => httpsOrigin(env[key] ?? '')))];
  const hashes = [...new Set(scripts.map(scriptHash))];
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self' ${connect.join(' ')}`,
    // The back end names its picture hosts; the ticket image and the picker's photo are data: and blob:.
    "img-src 'self' https: data: blob:",
    "font-src 'self'",
    // The in-app web view's pages.
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * The built page without the bench probe and with its policy.
 * @param {string} page
 * @param {Record<string, string | undefined>} env
 */
export function releasePage(page, env) {
  const withoutProbe = page.replace(BENCH_PROBE, '');
  const policy = contentSecurityPolicy(env, inlineScripts(withoutProbe));
  const charset = /<meta charset="UTF-8"\s*\/?>/i;
  if (!charset.test(withoutProbe)) throw new Error('release page: index.html has no charset meta');
  return withoutProbe.replace(
    charset,
    (meta) => `${meta}<meta http-equiv="Content-Security-Policy" content="${policy}">`,
  );
}

/**
 * The release build's page step; list it after the prerender step, whose
 * page it finishes.
 * @param {Record<string, string | undefined>} env
 * @returns {import('vite').Plugin}
 */
export function releasePagePolicy(env) {
  return {
    name: 'velmar-release-page',
    apply: (userConfig, { command }) => command === 'build' && !userConfig.build?.ssr,
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset') return;
        page.source = releasePage(String(page.source), env);
      },
    },
  };
}
