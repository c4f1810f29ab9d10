import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { themeFor, type Brightness } from './theme_settings';
import { PrefKeys } from '../redux/middlewares/localstorage_middleware';
import type { PreferencesStore } from '../platform/preferences';
import { useAppStore } from '../redux/hooks';
import { IconFonts } from '../ui/widgets/icons';

export interface DynamicThemeState {
  readonly theme: Theme;
  readonly brightness: Brightness;
  readonly locale: string;
  readonly loadBrightnessOnStart: boolean;
  /** Switches the theme and, when the choice is kept, stores it; settles when stored. */
  setBrightness(brightness: Brightness): Promise<void>;
}

const DynamicThemeContext = createContext<DynamicThemeState | null>(null);

/** The switcher that is on screen (the test hook reaches it here). */
let current: DynamicThemeState | null = null;

export function currentDynamicTheme(): DynamicThemeState | null {
  return current;
}

interface DynamicThemeProps {
  children: ReactNode;
  /** Brightness to theme; the root passes the app's theme factory. */
  data?: (brightness: Brightness) => Theme;
  defaultBrightness?: Brightness;
  /** Whether the stored choice is read at start and written on change. */
  loadBrightnessOnStart?: boolean;
  /** Defaults to the preferences of the store in context. */
  preferences?: PreferencesStore;
}

/**
 * The theme switcher between the store provider and the app shell. The first
 * frame is built in the default brightness; the stored choice is applied
 * right after it, before the browser paints.
 */
export function DynamicTheme({
  children,
  data = themeFor,
  defaultBrightness = 'light',
  loadBrightnessOnStart = true,
  preferences,
}: DynamicThemeProps) {
  const store = useAppStore();
  const prefs = preferences ?? store.preferences;
  const [brightness, setBrightnessState] = useState<Brightness>(defaultBrightness);
  const [locale, setLocale] = useState('en');
  // The load flag is a copy taken when the switcher starts.
  const [loadFlag] = useState(loadBrightnessOnStart);
  const theme = useMemo(() => data(brightness), [data, brightness]);

  useLayoutEffect(() => {
    if (!loadFlag) return;
    const isDark = prefs.getBool(PrefKeys.isDark) ?? defaultBrightness === 'dark';
    setBrightnessState(isDark ? 'dark' : 'light');
    setLocale(prefs.getString(PrefKeys.locale) ?? 'en');
    // Read once, when the switcher starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setBrightness = useCallback(
    async (next: Brightness) => {
      setBrightnessState(next);
      if (!loadFlag) return;
      // A failed write is not reported: the theme in memory stays as chosen.
      prefs.setBool(PrefKeys.isDark, next === 'dark');
      await prefs.whenPersisted();
    },
    [loadFlag, prefs],
  );

  const state = useMemo<DynamicThemeState>(
    () => ({ theme, brightness, locale, loadBrightnessOnStart: loadFlag, setBrightness }),
    [theme, brightness, locale, loadFlag, setBrightness],
  );

  useLayoutEffect(() => {
    current = state;
    return () => {
      if (current === state) current = null;
    };
  }, [state]);

  return (
    <DynamicThemeContext.Provider value={state}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <IconFonts />
        {children}
      </ThemeProvider>
    </DynamicThemeContext.Provider>
  );
}

/** The nearest enclosing switcher (a hook): `useDynamicTheme().setBrightness('dark')`. */
export function useDynamicTheme(): DynamicThemeState {
  const value = useContext(DynamicThemeContext);
  if (!value) throw new Error('used outside DynamicTheme');
  return value;
}

/** `DynamicTheme.of()`: the same hook under the switcher's own name. */
DynamicTheme.of = useDynamicTheme;
