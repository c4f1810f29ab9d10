import { describe, expect, it } from 'vitest';
import file from '../../../../assets/data/countrycode.json';

// The country picker reads this asset as-is, so its shape is checked here
// rather than trusted.
const data: unknown[] = file.data;
const entries = data as Record<string, unknown>[];
const byCode = new Map(entries.map((e) => [e.code, e]));

describe('countrycode.json', () => {
  it('has the usual response envelope', () => {
    expect(Object.keys(file)).toEqual(['_status', '_msg', 'message', 'data']);
    expect(file._status).toBe(200);
    expect(Array.isArray(file.data)).toBe(true);
  });

  it('lists every assigned country code once, with text values only', () => {
    expect(entries).toHaveLength(249);
    for (const e of entries) {
      expect(Object.keys(e)).toEqual(['code', 'name', 'dialCode']);
      for (const v of Object.values(e)) expect(typeof v).toBe('string');
      expect(e.code).toMatch(/^[A-Z]{2}$/);
      expect(e.dialCode).toMatch(/^\+\d{1,4}$/);
      expect(String(e.name).trim()).not.toBe('');
    }
    expect(byCode.size).toBe(entries.length);
    expect(new Set(entries.map((e) => e.name)).size).toBe(entries.length);
  });

  it('is sorted by name', () => {
    const names = entries.map((e) => String(e.name));
    expect(names).toEqual([...names].sort(new Intl.Collator('en').compare));
  });

  it.each([
    ['IN', '+91'],
    ['US', '+1'],
    ['GB', '+44'],
    ['AE', '+971'],
    ['AU', '+61'],
    ['BR', '+55'],
    ['ZA', '+27'],
    ['JP', '+81'],
    ['DE', '+49'],
    ['SG', '+65'],
  ])('%s dials %s', (code, dialCode) => {
    expect(byCode.get(code)?.dialCode).toBe(dialCode);
  });
});
