import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import type { Localization } from '@mui/material/locale';
import { buildTheme } from './theme';

// The toolkit's Chinese texts come once the first screen has settled (none of its components
// shows them); the theme is built again with them, once.
const LOCALE_AFTER_MS = 1500;
let loaded: Localization | undefined;

function whenSettled(run: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 2000 });
    else run();
  }, LOCALE_AFTER_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** Builds the app's theme and hands it to `children`, inside the theme's provider. */
export function ThemeWidget({ children }: { children: (theme: Theme) => ReactNode }) {
  const [locale, setLocale] = useState(loaded);
  // Built once per locale, which keeps every styled component's cache warm.
  const theme = useMemo(() => buildTheme(locale), [locale]);
  useEffect(() => {
    if (locale) return;
    let live = true;
    const cancel = whenSettled(() => {
      void import('./toolkit-locale').then((m) => {
        loaded = m.zhCN;
        if (live) setLocale(m.zhCN);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [locale]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children(theme)}
    </ThemeProvider>
  );
}
