// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkReleaseSettings } from './release_settings.mjs';

describe('release build settings', () => {
  it.each([
    [{}, /missing setting/],
    [{ VITE_API_BASE: '' }, /missing setting/],
    [{ VITE_API_BASE: 'http://api.example.com' }, /https/],
    [{ VITE_API_BASE: 'http://localhost:8080' }, /https/],
    [{ VITE_API_BASE: 'http://127.0.0.1:8080' }, /https/],
    [{ VITE_API_BASE: 'ftp://api.example.com' }, /https/],
    [{ VITE_API_BASE: 'https://' }, /https/],
  ])('refuses %j', (env, message) => {
    expect(() => checkReleaseSettings(env)).toThrow(message);
  });

  it('accepts an https base address', () => {
    expect(() => checkReleaseSettings({ VITE_API_BASE: 'https://api.example.com' })).not.toThrow();
  });
});

/** The text around each place `pattern` occurs in `code`. */
function around(code: string, pattern: RegExp): string[] {
  return [...code.matchAll(new RegExp(pattern, 'g'))].map((m) =>
    code.slice(Math.max(0, m.index - 80), m.index + 80),
  );
}

describe('the release bundle', () => {
  it('holds no local fallback address and no test hook', async () => {
    const { build } = await import('vite');
    const saved = { NODE_ENV: process.env.NODE_ENV, VITE_API_BASE: process.env.VITE_API_BASE };
    // As `npm run build:release` runs it (the test runner's NODE_ENV would make a development build).
    Object.assign(process.env, {
      NODE_ENV: 'production',
      VITE_API_BASE: 'https://api.example.com',
    });
    try {
      const output = await build({ mode: 'release', logLevel: 'silent', build: { write: false } });
      const code = (Array.isArray(output) ? output : [output])
        .flatMap((o) => ('output' in o ? o.output : []))
        .map((file) => (file.type === 'chunk' ? file.code : ''))
        .join('\n');
      expect(code).toContain('https://api.example.com');
      expect(around(code, /127\.0\.0\.1|localhost|velmarTest/)).toEqual([]);
    } finally {
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
  }, 60_000);
});
