import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import FormHelperText from '@mui/material/FormHelperText';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { Colors, PALETTE_TEXTS, paletteColor } from './color_settings';
import { ThemeSettings } from './theme_settings';
import { DynamicTheme, type DynamicThemeState, useDynamicTheme } from './dynamic_theme';
import { makeStore } from '../test/fixtures';

describe('Colors', () => {
  const colors = new Colors();

  it('keeps the full-opacity colours opaque and applies the opacity to the others', () => {
    expect(colors.mainColor(0.3)).toBe('#e21a27');
    expect(colors.accentDarkColor(0.5)).toBe('#9999aa');
    expect(colors.primaryColor(0)).toBe('#ffffff');
    expect(colors.searchColor(0.2)).toBe('#f1f1f1');
    expect(colors.secondColor(1)).toBe('#222222');
    expect(colors.secondDarkColor(0.6)).toBe('rgba(204, 204, 221, 0.6)');
    expect(colors.accentColor(0.05)).toBe('rgba(140, 152, 168, 0.051)');
  });

  it.each([['not a colour'], ['#12345G'], [''], ['#E21A27#']])(
    'falls back to grey 0xFFCCCCCC at the opacity asked for: %j',
    (text) => {
      expect(paletteColor(text, 0.5, true)).toBe('rgba(204, 204, 204, 0.502)');
      expect(paletteColor(text, 1, false)).toBe('#cccccc');
    },
  );

  it('holds the eight colour texts in order', () => {
    expect(Object.values(PALETTE_TEXTS)).toEqual([
      '#E21A27',
      '#E21A27',
      '#222222',
      '#ccccdd',
      '#8c98a8',
      '#9999aa',
      '#FFFFFF',
      '#F1F1F1',
    ]);
  });
});

describe('ThemeSettings', () => {
  const [light, dark] = new ThemeSettings().themes();

  it('builds the light and the dark theme of the table', () => {
    expect(light.palette.mode).toBe('light');
    expect(dark.palette.mode).toBe('dark');
    expect(light.palette.primary.main).toBe('#ffffff');
    expect(dark.palette.primary.main).toBe('#252525');
    expect(light.palette.background.default).toBe('#ffffff');
    expect(dark.palette.background.default).toBe('#2c2c2c');
    // The accent is the same red in both.
    expect(light.palette.secondary.main).toBe('#e21a27');
    expect(dark.palette.secondary.main).toBe('#e21a27');
    expect(light.palette.divider).toBe('rgba(140, 152, 168, 0.051)');
    expect(light.palette.focus).toBe('#8c98a8');
    expect(dark.palette.focus).toBe('#9999aa');
    expect(light.palette.hint).toBe('#222222');
    expect(dark.palette.hint).toBe('#ccccdd');
    expect(light.palette.secondaryHeader).toBe('#f1f1f1');
    expect(dark.palette.secondaryHeader).toBe('#2c2c2c');
  });

  it.each([
    ['light', light],
    ['dark', dark],
  ])('%s: a field message takes the accent red, at a readable weight and size', (_, theme) => {
    expect(theme.palette.error.main).toBe(theme.palette.secondary.main);
    render(
      <ThemeProvider theme={theme}>
        <FormHelperText error>Please enter your name</FormHelperText>
      </ThemeProvider>,
    );
    const style = getComputedStyle(screen.getByText('Please enter your name'));
    expect(style.color).toBe('rgb(226, 26, 39)');
    expect(Number(style.fontWeight)).toBeGreaterThanOrEqual(400);
    // 14 px at the 16 px root.
    expect(style.fontSize).toBe('0.875rem');
  });

  it.each([
    ['h1', '#222222', '#ccccdd', '1.625rem', 300],
    ['h2', '#e21a27', '#e21a27', '1.5rem', 700],
    ['h3', '#222222', '#ccccdd', '1.375rem', 700],
    ['h4', '#222222', '#ccccdd', '1.25rem', 700],
    ['h5', '#222222', '#ccccdd', '1.375rem', 400],
    ['h6', '#e21a27', '#e21a27', '1.0625rem', 700],
    // 500 in the table; Lato has no 500.
    ['subtitle1', '#222222', '#ccccdd', '1.125rem', 400],
    ['body1', '#222222', '#ccccdd', '0.9375rem', 400],
    ['body2', '#222222', '#ccccdd', '0.875rem', 400],
    ['caption', '#8c98a8', 'rgba(204, 204, 221, 0.6)', '0.875rem', 300],
    ['button', '#ffffff', '#ffffff', '1rem', 700],
  ] as const)('type role %s', (role, lightColor, darkColor, size, weight) => {
    expect(light.typography[role]).toMatchObject({
      color: lightColor,
      fontSize: size,
      fontWeight: weight,
    });
    expect(dark.typography[role]).toMatchObject({
      color: darkColor,
      fontSize: size,
      fontWeight: weight,
    });
    expect(light.typography[role].fontFamily).toMatch(/^"Lato"/);
  });
});

/** Records the brightness of every render of the tree below the switcher. */
function Probe({ seen, state }: { seen: string[]; state: { current: DynamicThemeState | null } }) {
  const theme = useTheme();
  state.current = useDynamicTheme();
  seen.push(theme.palette.mode);
  return null;
}

async function mount(prefs: Record<string, string> = {}) {
  const { store, prefs: stored } = await makeStore({ prefs });
  const seen: string[] = [];
  const state: { current: DynamicThemeState | null } = { current: null };
  render(
    <Provider store={store}>
      <DynamicTheme>
        <Probe seen={seen} state={state} />
      </DynamicTheme>
    </Provider>,
  );
  return { store, stored, seen, state };
}

describe('DynamicTheme', () => {
  it('starts light when nothing is stored, and reads the locale as "en"', async () => {
    const { seen, state } = await mount();
    expect(seen.every((mode) => mode === 'light')).toBe(true);
    expect(state.current?.locale).toBe('en');
  });

  it('draws the stored dark theme from the first frame on, with the stored locale', async () => {
    const { seen, state } = await mount({ isDark: 'true', locale: 'de' });
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((mode) => mode === 'dark')).toBe(true);
    expect(state.current?.locale).toBe('de');
  });

  it('switching twice returns to light and stores false', async () => {
    const { seen, state, stored } = await mount();
    await act(() => state.current!.setBrightness('dark'));
    expect(seen.at(-1)).toBe('dark');
    expect(stored.data.get('isDark')).toBe('true');
    await act(() => state.current!.setBrightness('light'));
    expect(seen.at(-1)).toBe('light');
    expect(stored.data.get('isDark')).toBe('false');
  });

  it('a failed write keeps the new theme in memory', async () => {
    const { seen, state, stored } = await mount();
    stored.set = () => Promise.reject(new Error('disk full'));
    await act(() => state.current!.setBrightness('dark'));
    expect(seen.at(-1)).toBe('dark');
  });
});
