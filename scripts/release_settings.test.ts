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
