import { useMemo, type ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { buildTheme } from './theme';

/** Builds the app's theme and hands it to `children`, inside the theme's provider. */
export function ThemeWidget({ children }: { children: (theme: Theme) => ReactNode }) {
  // The theme has no inputs: building it once keeps every styled component's cache warm.
  const theme = useMemo(() => buildTheme(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children(theme)}
    </ThemeProvider>
  );
}
