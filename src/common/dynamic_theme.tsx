import { useMemo, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';

/** The theme switcher around the app shell. */
export function DynamicTheme({ children }: { children: ReactNode }) {
  const theme = useMemo(() => createTheme({ palette: { mode: 'light' } }), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
