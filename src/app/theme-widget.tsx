import { useEffect, useMemo, type ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import type { Localization } from '@mui/material/locale';
import { buildTheme } from './theme';

// The toolkit's Chinese texts come once the first screen has settled: none of its components shows
// them, and building them creates a number formatter that is slow on phones.
const LOCALE_AFTER_MS = 3000;

function whenSettled(run: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 3000 });
    else run();
  }, LOCALE_AFTER_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * Adds a locale's component texts to a theme in place, as `createTheme(options, locale)` would have:
 * components read them when they next render, and nothing on screen needs to render again for it.
 */
export function addLocale(theme: Theme, locale: Localization): void {
  const components = (theme.components ??= {}) as Record<string, { defaultProps?: object }>;
  for (const [name, part] of Object.entries(locale.components ?? {}) as [string, { defaultProps?: object }][]) {
    const own = components[name] ?? {};
    components[name] = { ...own, defaultProps: { ...own.defaultProps, ...part.defaultProps } };
  }
}

/** Builds the app's theme and hands it to `children`, inside the theme's provider. */
export function ThemeWidget({ children }: { children: (theme: Theme) => ReactNode }) {
  // The theme has no inputs: building it once keeps every styled component's cache warm.
  const theme = useMemo(() => buildTheme(), []);
  useEffect(
    () =>
      whenSettled(() => {
        void import('./toolkit-locale').then((m) => addLocale(theme, m.zhCN));
      }),
    [theme],
  );
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children(theme)}
    </ThemeProvider>
  );
}
