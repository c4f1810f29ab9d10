import { alpha, createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import { Colors } from './color_settings';
import { tapArea } from './tap_area';

export type Brightness = 'light' | 'dark';

declare module '@mui/material/styles' {
  interface Palette {
    /** Focus colour: unselected bar items, soft shadows, thin rules. */
    focus: string;
    /** Hint colour of input fields. */
    hint: string;
    /** Background of secondary headers and search fields. */
    secondaryHeader: string;
  }
  interface PaletteOptions {
    focus?: string;
    hint?: string;
    secondaryHeader?: string;
  }
}

export const FONT_FAMILY = '"Lato", sans-serif';

/** Sizes are logical pixels; the root font size is 16 px. */
function rem(px: number): string {
  return `${px / 16}rem`;
}

interface Role {
  color: string;
  size: number;
  weight: number;
}

// Lato ships no 500: the roles the table gives 500 are drawn at 400.
const MEDIUM = 400;

function role({ color, size, weight }: Role) {
  return { color, fontSize: rem(size), fontWeight: weight };
}

function typography(c: {
  second: string;
  main: string;
  caption: string;
  button: string;
}): TypographyVariantsOptions {
  return {
    fontFamily: FONT_FAMILY,
    fontWeightMedium: MEDIUM,
    h1: role({ color: c.second, size: 26, weight: 300 }),
    h2: role({ color: c.main, size: 24, weight: 700 }),
    h3: role({ color: c.second, size: 22, weight: 700 }),
    h4: role({ color: c.second, size: 20, weight: 700 }),
    h5: role({ color: c.second, size: 22, weight: 400 }),
    h6: role({ color: c.main, size: 17, weight: 700 }),
    subtitle1: role({ color: c.second, size: 18, weight: MEDIUM }),
    body1: role({ color: c.second, size: 15, weight: 400 }),
    body2: role({ color: c.second, size: 14, weight: 400 }),
    caption: role({ color: c.caption, size: 14, weight: 300 }),
    button: { ...role({ color: c.button, size: 16, weight: 700 }), textTransform: 'none' },
  };
}

/**
 * The component rules both themes share: a visible ring on the keyboard focus
 * of every button, link-like button and chip (in the text colour, which stands
 * out from both backgrounds), and field messages drawn at a readable weight.
 */
const sharedComponents: ThemeOptions['components'] = {
  MuiButtonBase: {
    styleOverrides: {
      root: ({ theme }) => ({
        '&.Mui-focusVisible': {
          outline: `2px solid ${theme.palette.text.primary}`,
          outlineOffset: 2,
        },
      }),
    },
  },
  MuiFormHelperText: {
    styleOverrides: { root: { fontWeight: 400 } },
  },
  // Text, contained and icon buttons drawn smaller than a finger take taps
  // 44 x 44 px around them.
  MuiButton: { styleOverrides: { root: tapArea } },
  MuiIconButton: { styleOverrides: { root: tapArea } },
  // Every busy sign is announced as one.
  MuiCircularProgress: { defaultProps: { 'aria-label': 'Loading' } },
  // The subtitle styles are text, not headings: left as h6 they would break
  // the screens' heading outline.
  MuiTypography: {
    defaultProps: {
      variantMapping: {
        h1: 'h1',
        h2: 'h2',
        h3: 'h3',
        h4: 'h4',
        h5: 'h5',
        h6: 'h6',
        subtitle1: 'p',
        subtitle2: 'p',
        body1: 'p',
        body2: 'p',
        inherit: 'p',
      },
    },
  },
};

function lightOptions(colors: Colors): ThemeOptions {
  return {
    palette: {
      mode: 'light',
      primary: { main: '#ffffff' },
      secondary: { main: colors.mainColor(1), contrastText: '#ffffff' },
      // Field messages take the accent, so a screen shows one red.
      error: { main: colors.mainColor(1), contrastText: '#ffffff' },
      background: { default: '#ffffff' },
      text: { primary: colors.secondColor(1) },
      hint: colors.secondColor(1),
      focus: colors.accentColor(1),
      divider: colors.accentColor(0.05),
      secondaryHeader: colors.searchColor(1),
    },
    typography: typography({
      second: colors.secondColor(1),
      main: colors.mainColor(1),
      caption: colors.accentColor(1),
      button: colors.primaryColor(1),
    }),
    components: {
      ...sharedComponents,
      // Floating buttons: white foreground, no elevation.
      MuiFab: {
        styleOverrides: {
          root: { color: '#ffffff', boxShadow: 'none', '&:active': { boxShadow: 'none' } },
        },
      },
    },
  };
}

function darkOptions(colors: Colors): ThemeOptions {
  const control = colors.mainDarkColor(1);
  return {
    palette: {
      mode: 'dark',
      primary: { main: '#252525' },
      secondary: { main: colors.mainDarkColor(1), contrastText: '#ffffff' },
      error: { main: colors.mainDarkColor(1), contrastText: '#ffffff' },
      background: { default: '#2c2c2c' },
      text: { primary: colors.secondDarkColor(1) },
      hint: colors.secondDarkColor(1),
      focus: colors.accentDarkColor(1),
      secondaryHeader: '#2c2c2c',
    },
    typography: typography({
      second: colors.secondDarkColor(1),
      main: colors.mainDarkColor(1),
      caption: colors.secondDarkColor(0.6),
      button: colors.primaryColor(1),
    }),
    components: {
      ...sharedComponents,
      // Unselected controls and active toggles take the accent red.
      MuiCheckbox: {
        styleOverrides: { root: { color: control, '&.Mui-checked': { color: control } } },
      },
      MuiRadio: {
        styleOverrides: { root: { color: control, '&.Mui-checked': { color: control } } },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            '&.Mui-checked': { color: control },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: control },
          },
        },
      },
    },
  };
}

// The palette is fixed, so each theme is made once, when it is first needed.
const builtThemes: Partial<Record<Brightness, Theme>> = {};

function builtTheme(brightness: Brightness): Theme {
  return (builtThemes[brightness] ??= createTheme(
    brightness === 'dark' ? darkOptions(new Colors()) : lightOptions(new Colors()),
  ));
}

/** The app's two themes, light first, then dark; both in "Lato". */
export class ThemeSettings {
  get lightTheme(): Theme {
    return builtTheme('light');
  }

  get darkTheme(): Theme {
    return builtTheme('dark');
  }

  themes(): [Theme, Theme] {
    return [this.lightTheme, this.darkTheme];
  }
}

/** The root's theme factory: a fresh `ThemeSettings`, and its theme for the brightness. */
export function themeFor(brightness: Brightness): Theme {
  const settings = new ThemeSettings();
  return brightness === 'dark' ? settings.darkTheme : settings.lightTheme;
}

/**
 * The fill of a box whose text is in the accent colour. In the light theme it
 * stays faint enough for the accent text to keep a 4.5:1 contrast.
 */
export function accentTextTint(theme: Theme): string {
  return alpha(theme.palette.secondary.main, theme.palette.mode === 'light' ? 0.03 : 0.1);
}
