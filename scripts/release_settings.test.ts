// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScripts, scriptHash } from './release_page.mjs';
import { checkReleaseSettings } from './release_settings.mjs';

/** Every required setting, each a fitting value. */
const COMPLETE = {
  VITE_API_BASE: 'https://api.example.com',
  VITE_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
  VITE_PLACE_SEARCH_BASE: 'https://places.example.com/maps',
  VITE_PLACE_SEARCH_KEY: 'release-places-key-93c1',
  VITE_STATIC_MAP_BASE: 'https://staticmaps.example.com',
  VITE_STATIC_MAP_KEY: 'release-static-map-key-5e2a',
  VITE_MAP_SEARCH_BASE: 'https://mapsearch.example.com',
  VITE_ANDROID_STORE_URL: 'https://store.example.com/apps/details?id=com.velmar.customer',
  VITE_IOS_STORE_URL: 'itms-apps://store.example.com/app/id123456789',
  VITE_CUSTOMER_CARE_EMAIL: 'care@example.com',
  VITE_WEBSITE: 'www.example.com',
};

describe('release build settings', () => {
  it.each([
    [{}, /missing setting/],
    [{ ...COMPLETE, VITE_API_BASE: '' }, /missing setting.*VITE_API_BASE/],
    [{ ...COMPLETE, VITE_WEBSITE: ' ' }, /missing setting.*VITE_WEBSITE/],
    [{ ...COMPLETE, VITE_API_BASE: 'http://api.example.com' }, /VITE_API_BASE must be an https/],
    [{ ...COMPLETE, VITE_API_BASE: 'http://localhost:8080' }, /https/],
    [{ ...COMPLETE, VITE_API_BASE: 'http://127.0.0.1:8080' }, /https/],
    [{ ...COMPLETE, VITE_API_BASE: 'ftp://api.example.com' }, /https/],
    [{ ...COMPLETE, VITE_API_BASE: 'https://' }, /https/],
    [{ ...COMPLETE, VITE_MAP_TILE_URL: undefined }, /missing setting.*VITE_MAP_TILE_URL/],
    [{ ...COMPLETE, VITE_PLACE_SEARCH_BASE: ' ' }, /missing setting.*VITE_PLACE_SEARCH_BASE/],
    [{ ...COMPLETE, VITE_PLACE_SEARCH_KEY: '' }, /missing setting.*VITE_PLACE_SEARCH_KEY/],
    [
      { ...COMPLETE, VITE_MAP_TILE_URL: 'http://tiles.example.com/{z}/{x}/{y}.png' },
      /VITE_MAP_TILE_URL must be an https/,
    ],
    [
      { ...COMPLETE, VITE_PLACE_SEARCH_BASE: 'http://127.0.0.1:8080/maps' },
      /VITE_PLACE_SEARCH_BASE must be an https/,
    ],
    [{ ...COMPLETE, VITE_STATIC_MAP_KEY: '' }, /missing setting.*VITE_STATIC_MAP_KEY/],
    [{ ...COMPLETE, VITE_STATIC_MAP_BASE: undefined }, /missing setting.*VITE_STATIC_MAP_BASE/],
    [
      { ...COMPLETE, VITE_MAP_SEARCH_BASE: 'http://mapsearch.example.com' },
      /VITE_MAP_SEARCH_BASE must be an https/,
    ],
    [{ ...COMPLETE, VITE_IOS_STORE_URL: '' }, /missing setting.*VITE_IOS_STORE_URL/],
    [
      { ...COMPLETE, VITE_ANDROID_STORE_URL: 'market://details?id=x' },
      /VITE_ANDROID_STORE_URL must be an https/,
    ],
    [
      { ...COMPLETE, VITE_IOS_STORE_URL: 'https://store.example.com/app/id1' },
      /VITE_IOS_STORE_URL must be an itms-apps/,
    ],
  ])('refuses %j', (env, message) => {
    expect(() => checkReleaseSettings(env)).toThrow(message);
  });

  it('accepts https addresses and a key', () => {
    expect(() => checkReleaseSettings(COMPLETE)).not.toThrow();
  });
});

/** The text around each place `pattern` occurs in `code`. */
function around(code: string, pattern: RegExp): string[] {
  return [...code.matchAll(new RegExp(pattern, 'g'))].map((m) =>
    code.slice(Math.max(0, m.index - 80), m.index + 80),
  );
}

/** The release build's files, built once for the tests below, as `npm run build:release` builds them. */
let releaseFiles: Promise<{ code: string; page: string }> | undefined;
function releaseBuild(): Promise<{ code: string; page: string }> {
  releaseFiles ??= (async () => {
    const { build } = await import('vite');
    const keys = ['NODE_ENV', ...Object.keys(COMPLETE)];
    const saved = Object.fromEntries(keys.map((key) => [key, process.env[key]]));
    // As `npm run build:release` runs it (the test runner's NODE_ENV would make a development build).
    Object.assign(process.env, { NODE_ENV: 'production', ...COMPLETE });
    try {
      const output = await build({ mode: 'release', logLevel: 'silent', build: { write: false } });
      const files = (Array.isArray(output) ? output : [output]).flatMap((o) =>
        'output' in o ? o.output : [],
      );
      const code = files.map((file) => (file.type === 'chunk' ? file.code : '')).join('\n');
      const page = files.find((file) => file.fileName === 'index.html');
      return { code, page: page?.type === 'asset' ? String(page.source) : '' };
    } finally {
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
  })();
  return releaseFiles;
}

/** A policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the release bundle', () => {
  it('holds no local fallback address and no test hook', async () => {
    const { code, page } = await releaseBuild();
    for (const value of Object.values(COMPLETE)) expect(code).toContain(value);
    // It prerenders the login screen into its page too (scripts/prerender_plugin.mjs).
    expect(page).toMatch(
      /<div id="root">.*data-top-route="\/login".*Please login to continue using the App/,
    );
    expect(
      around(
        code,
        /127\.0\.0\.1|localhost|velmarTest|velmar-test-places-key|velmar-test-static-map-key|store\.invalid/,
      ),
    ).toEqual([]);
  }, 60_000);

  it('runs no script but its own files, the first-frame script and the start script', async () => {
    const { page } = await releaseBuild();
    expect(page).not.toContain('velmar-bench-probe');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(page);
    const policy = directives(meta?.[1] ?? '');
    // The policy comes ahead of every script, and names each inline one by its hash.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
    const scripts = inlineScripts(page);
    expect(scripts).toHaveLength(2);
    expect(page).toMatch(/<script id="velmar-first-frame">/);
    expect(scripts[1]).toMatch(/import\("\/assets\/index-[\w-]+\.js"\)/);
    expect(policy['script-src']?.sort()).toEqual(["'self'", ...scripts.map(scriptHash)].sort());
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': expect.any(Array),
      'style-src': ["'self'", "'unsafe-inline'"],
      'connect-src': [
        "'self'",
        'https://api.example.com',
        'https://tiles.example.com',
        'https://staticmaps.example.com',
        'https://places.example.com',
      ],
      'img-src': ["'self'", 'https:', 'data:', 'blob:'],
      'font-src': ["'self'"],
      'frame-src': ['https:'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
  }, 60_000);
});

describe('the release policy', () => {
  it.each([
    ['https://{s}.tile.example.com/{z}/{x}/{y}.png', 'https://*.tile.example.com'],
    ['https://Tiles.Example.com:8443/{z}/{x}/{y}.png', 'https://tiles.example.com:8443'],
  ])('connects to the tiles of %s at %s', (template, origin) => {
    const policy = contentSecurityPolicy({ ...COMPLETE, VITE_MAP_TILE_URL: template }, []);
    expect(directives(policy)['connect-src']).toContain(origin);
  });
});
