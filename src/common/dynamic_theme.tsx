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
import type { Theme } from '@mui/material/styles';
// The system's provider: the app's themes use no CSS variables, so the
// material provider's variables machinery would only weigh on the first screen.
import { ThemeProvider } from '@mui/system';
import { themeFor, type Brightness } from './theme_settings';
import { mirrorFirstFrame, PrefKeys } from '../redux/middlewares/localstorage_middleware';
import type { PreferencesStore } from '../platform/preferences';
import { useAppStore } from '../redux/hooks';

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

/** The stored theme choice, or the default when there is none. */
export function storedBrightness(
  preferences: PreferencesStore,
  defaultBrightness: Brightness = 'light',
): Brightness {
  return (preferences.getBool(PrefKeys.isDark) ?? defaultBrightness === 'dark') ? 'dark' : 'light';
}

/**
 * The theme switcher between the store provider and the app shell. It starts
 * in the stored choice, read once, so the first frame is already drawn in it
 * (and matches the prerendered login screen of that brightness).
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
  // The load flag is a copy taken when the switcher starts; the stored values are read then, once.
  const [loadFlag] = useState(loadBrightnessOnStart);
  const [brightness, setBrightnessState] = useState<Brightness>(() =>
    loadFlag ? storedBrightness(prefs, defaultBrightness) : defaultBrightness,
  );
  const [locale] = useState(() => (loadFlag ? (prefs.getString(PrefKeys.locale) ?? 'en') : 'en'));
  const theme = useMemo(() => data(brightness), [data, brightness]);

  const setBrightness = useCallback(
    async (next: Brightness) => {
      setBrightnessState(next);
      if (!loadFlag) return;
      // A failed write is not reported: the theme in memory stays as chosen.
      prefs.setBool(PrefKeys.isDark, next === 'dark');
      mirrorFirstFrame(prefs);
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
