import { useMemo, useState, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import type { Localization } from '@mui/material/locale';
import { appStyleCache } from '../lib/ui/style-cache';
import { buildTheme } from './theme';

// The components whose texts the toolkit's locale holds. Building the locale creates a number
// formatter that is slow on phones, so it is loaded when one of them is first drawn, not before.
const LOCALE_COMPONENTS = ['MuiAlert', 'MuiAutocomplete', 'MuiBreadcrumbs', 'MuiPagination', 'MuiRating', 'MuiTablePagination'];
let loaded: Localization | undefined;

/** Makes the first read of a localised component's settings call `onNeed`. */
function askWhenNeeded(theme: Theme, onNeed: () => void): Theme {
  const components = (theme.components ??= {}) as Record<string, unknown>;
  for (const name of LOCALE_COMPONENTS) {
    const own = components[name];
    Object.defineProperty(components, name, {
      configurable: true,
      enumerable: true,
      get() {
        onNeed();
        return own;
      },
    });
  }
  return theme;
}

/** Builds the app's theme and hands it to `children`, inside the theme's and the style cache's providers. */
export function ThemeWidget({ children }: { children: (theme: Theme) => ReactNode }) {
  const [locale, setLocale] = useState(loaded);
  // Built once (and once more with the toolkit's texts), which keeps styled components' caches warm.
  const theme = useMemo(() => {
    if (locale) return buildTheme(locale);
    let asked = false;
    return askWhenNeeded(buildTheme(), () => {
      if (asked) return;
      asked = true;
      void import('./toolkit-locale').then((m) => {
        loaded = m.zhCN;
        setLocale(m.zhCN);
      });
    });
  }, [locale]);
  return (
    <CacheProvider value={appStyleCache()}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children(theme)}
      </ThemeProvider>
    </CacheProvider>
  );
}
