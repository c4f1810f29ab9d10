/** Grey used whenever a palette text cannot be read as a colour. */
const FALLBACK_ARGB = 0xffcccccc;

/**
 * Reads a palette text such as "#E21A27": every "#" becomes "0xFF" and the
 * result is read as a 32-bit hexadecimal colour value, so the colour is opaque.
 * Anything that does not read as such a value gives null.
 */
export function argbFromText(text: string): number | null {
  const literal = text.split('#').join('0xFF');
  if (!/^0x[0-9a-f]{1,8}$/i.test(literal)) return null;
  return Number(literal) >>> 0;
}

/** A 32-bit colour value as a CSS colour, with its alpha replaced by `opacity` when given. */
export function cssColor(argb: number, opacity?: number): string {
  const alpha = opacity === undefined ? (argb >>> 24) & 0xff : alphaOf(opacity);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

function alphaOf(opacity: number): number {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 1));
  return Math.round(clamped * 255);
}

/**
 * One palette colour. Colours marked `keepsFullOpacity` are always drawn
 * opaque; the others take the opacity asked for. The grey fallback always
 * takes the opacity asked for.
 */
export function paletteColor(text: string, opacity: number, keepsFullOpacity: boolean): string {
  const argb = argbFromText(text);
  if (argb === null) return cssColor(FALLBACK_ARGB, opacity);
  return keepsFullOpacity ? cssColor(argb) : cssColor(argb, opacity);
}

export const PALETTE_TEXTS = {
  mainColor: '#E21A27',
  mainDarkColor: '#E21A27',
  secondColor: '#222222',
  secondDarkColor: '#ccccdd',
  accentColor: '#8c98a8',
  accentDarkColor: '#9999aa',
  primaryColor: '#FFFFFF',
  searchColor: '#F1F1F1',
} as const;

/** The app's palette: one operation per colour, each taking an opacity from 0 to 1. */
export class Colors {
  constructor(private readonly texts: Record<keyof typeof PALETTE_TEXTS, string> = PALETTE_TEXTS) {}

  mainColor(opacity = 1): string {
    return paletteColor(this.texts.mainColor, opacity, true);
  }
  mainDarkColor(opacity = 1): string {
    return paletteColor(this.texts.mainDarkColor, opacity, true);
  }
  secondColor(opacity = 1): string {
    return paletteColor(this.texts.secondColor, opacity, false);
  }
  secondDarkColor(opacity = 1): string {
    return paletteColor(this.texts.secondDarkColor, opacity, false);
  }
  accentColor(opacity = 1): string {
    return paletteColor(this.texts.accentColor, opacity, false);
  }
  accentDarkColor(opacity = 1): string {
    return paletteColor(this.texts.accentDarkColor, opacity, true);
  }
  primaryColor(opacity = 1): string {
    return paletteColor(this.texts.primaryColor, opacity, true);
  }
  searchColor(opacity = 1): string {
    return paletteColor(this.texts.searchColor, opacity, true);
  }
}
