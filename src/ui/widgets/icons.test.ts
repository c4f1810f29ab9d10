import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Icons } from './icons';

function glyphMap(family: string): Record<string, number> {
  const file = path.resolve('node_modules/react-native-vector-icons/glyphmaps', `${family}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
}

describe('Icons', () => {
  it.each(Object.entries(Icons))('%s is the glyph its family names so', (_key, icon) => {
    expect(glyphMap(icon.family)[icon.name]).toBe(icon.code);
  });
});
