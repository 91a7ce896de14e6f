import { createTheme, getLuminance, type Theme, type ThemeOptions, type TypographyStyle } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { appColors, brandColor } from '../ui/common/display/app-colors';
import { layoutWidths } from '../ui/common/display/app-layout';

export { appColors, brandColor };

/** The keyboard focus ring: brand red, outside the control so that its own look stays. */
const focusRing = { outline: `2px solid ${brandColor}`, outlineOffset: '2px' } as const;

/** The one extension the theme carries. */
export interface AppTheme {
  readonly brandColor: string;
}

/** The nine text sizes of the app, from 18 down to 10, under the names the screens use. */
export type TextStyleName =
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelMedium'
  | 'labelSmall';

// Sizes are px so that neither browser zoom settings of the root font nor the device's font size
// rescale the layout (the app keeps a text scale of 1.0).
const textStyles: Record<TextStyleName, TypographyStyle> = {
  headlineSmall: { fontSize: '18px', fontWeight: 400, lineHeight: 1.33, color: '#000000' },
  // the title-small base style, at 17
  titleLarge: { fontSize: '17px', fontWeight: 500, lineHeight: 1.43, letterSpacing: '0.1px', color: '#000000' },
  titleMedium: { fontSize: '16px', fontWeight: 500, lineHeight: 1.5, letterSpacing: '0.15px', color: '#000000' },
  titleSmall: { fontSize: '15px', fontWeight: 500, lineHeight: 1.43, letterSpacing: '0.1px', color: appColors.muted },
  // the body-medium base style, at 14
  bodyLarge: { fontSize: '14px', fontWeight: 400, lineHeight: 1.43, letterSpacing: '0.25px', color: '#000000' },
  bodyMedium: { fontSize: '13px', fontWeight: 400, lineHeight: 1.43, letterSpacing: '0.25px', color: '#000000' },
  bodySmall: { fontSize: '12px', fontWeight: 400, lineHeight: 1.33, letterSpacing: '0.4px', color: '#000000' },
  // the label-small base style, at 11
  labelMedium: { fontSize: '11px', fontWeight: 500, lineHeight: 1.45, letterSpacing: '0.5px', color: '#000000' },
  labelSmall: { fontSize: '10px', fontWeight: 500, lineHeight: 1.45, letterSpacing: '0.5px', color: '#000000' },
};

declare module '@mui/material/styles' {
  interface Theme {
    appTheme: AppTheme;
  }
  interface ThemeOptions {
    appTheme?: AppTheme;
  }
  interface TypeBackground {
    /** the colour scheme's background (behind surfaces); the page colour is `default` */
    scheme: string;
  }
  interface TypographyVariants {
    headlineSmall: TypographyStyle;
    titleLarge: TypographyStyle;
    titleMedium: TypographyStyle;
    titleSmall: TypographyStyle;
    bodyLarge: TypographyStyle;
    bodyMedium: TypographyStyle;
    bodySmall: TypographyStyle;
    labelMedium: TypographyStyle;
    labelSmall: TypographyStyle;
  }
  interface TypographyVariantsOptions {
    headlineSmall?: TypographyStyle;
    titleLarge?: TypographyStyle;
    titleMedium?: TypographyStyle;
    titleSmall?: TypographyStyle;
    bodyLarge?: TypographyStyle;
    bodyMedium?: TypographyStyle;
    bodySmall?: TypographyStyle;
    labelMedium?: TypographyStyle;
    labelSmall?: TypographyStyle;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelMedium: true;
    labelSmall: true;
  }
}

/** Dark when (L + 0.05)² ≤ 0.15, L the relative luminance: the estimate that picks on-colours. */
export function isDark(color: string): boolean {
  const l = getLuminance(color);
  return (l + 0.05) * (l + 0.05) <= 0.15;
}

/** Blends two brand extensions at t (used when one theme animates into another). */
export function lerpAppTheme(a: AppTheme, b: unknown, t: number): AppTheme {
  if (!b || typeof b !== 'object' || typeof (b as AppTheme).brandColor !== 'string') return a;
  const from = hexRgb(a.brandColor);
  const to = hexRgb((b as AppTheme).brandColor);
  if (!from || !to) return { brandColor: '#FF5252' }; // the toolkit's red accent
  const mix = from.map((c, i) => Math.round(c + (to[i] - c) * t));
  return { brandColor: '#' + mix.map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase() };
}

function hexRgb(hex: string): number[] | undefined {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return undefined;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const fontFamily = [
  '-apple-system',
  'BlinkMacSystemFont',
  '"PingFang SC"',
  '"Hiragino Sans GB"',
  '"Microsoft YaHei"',
  '"Noto Sans CJK SC"',
  '"Noto Sans SC"',
  '"Source Han Sans SC"',
  '"WenQuanYi Micro Hei"',
  '"Helvetica Neue"',
  'Arial',
  'sans-serif',
].join(',');

const stadium = 9999;

function themeOptions(): ThemeOptions {
  const onBrand = isDark(brandColor) ? '#FFFFFF' : '#000000';
  const bodyLarge = textStyles.bodyLarge;
  return {
    appTheme: { brandColor },
    // sm: the phone layout filling a wider window; md: the desktop presentation with the side rail
    breakpoints: { values: { xs: 0, sm: layoutWidths.tablet, md: layoutWidths.desktop, lg: 1440, xl: 1920 } },
    palette: {
      mode: 'light',
      primary: { main: brandColor, contrastText: onBrand },
      secondary: { main: brandColor, contrastText: onBrand },
      error: { main: appColors.error, contrastText: '#FFFFFF' },
      background: { default: appColors.scaffold, paper: '#FFFFFF', scheme: appColors.schemeBackground },
      text: { primary: '#000000', secondary: appColors.muted },
    },
    typography: {
      fontFamily,
      fontSize: 13,
      htmlFontSize: 16,
      // sizes in px: see textStyles
      ...({ pxToRem: (px: number) => `${px}px` } as object),
      ...textStyles,
      // MUI's own variants, mapped onto the nine sizes (body1 is the default text, like bodyMedium)
      h1: { ...textStyles.headlineSmall, fontSize: '24px' },
      h2: { ...textStyles.headlineSmall, fontSize: '22px' },
      h3: { ...textStyles.headlineSmall, fontSize: '20px' },
      h4: { ...textStyles.headlineSmall, fontSize: '19px' },
      h5: textStyles.headlineSmall,
      h6: textStyles.titleLarge,
      subtitle1: textStyles.titleMedium,
      subtitle2: textStyles.titleSmall,
      body1: textStyles.bodyMedium,
      body2: textStyles.bodySmall,
      caption: textStyles.labelMedium,
      overline: { ...textStyles.labelSmall, textTransform: 'none' },
      button: { ...bodyLarge, textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          html: { WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%', fontSize: '16px' },
          body: { backgroundColor: appColors.scaffold },
          // A visible ring on whatever the keyboard has focused (the kit's own controls included).
          ':focus-visible': focusRing,
          // A focused scroll region fills its page: its ring is drawn inside, where nothing clips it.
          '[data-scroll-region]:focus-visible': { outlineOffset: '-2px' },
        },
      },
      MuiButtonBase: {
        styleOverrides: {
          root: { '&.Mui-focusVisible': focusRing },
        },
      },

      MuiTypography: {
        defaultProps: {
          variantMapping: {
            headlineSmall: 'h2',
            titleLarge: 'h3',
            titleMedium: 'h4',
            titleSmall: 'h5',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { textTransform: 'none' },
        },
        variants: [
          {
            // elevated buttons
            props: { variant: 'contained' },
            style: { ...bodyLarge, color: undefined, borderRadius: stadium, minWidth: 76, minHeight: 40 },
          },
          {
            props: { variant: 'outlined' },
            style: {
              ...bodyLarge,
              fontWeight: 700,
              backgroundColor: appColors.outlinedButton,
              color: '#000000',
              border: '0 solid transparent',
              borderRadius: stadium,
              minWidth: 76,
              minHeight: 40,
              '&:hover': { border: '0 solid transparent', backgroundColor: '#E8E8E8' },
              '&.Mui-disabled': { border: '0 solid transparent' },
            },
          },
          {
            props: { variant: 'text' },
            style: { ...bodyLarge, color: undefined, fontWeight: 700, minWidth: 76, minHeight: 36 },
          },
        ],
      },
      MuiInputBase: {
        styleOverrides: {
          // A text field shows the ring while it has the focus, as buttons do; a read-only one is
          // a picker's field, whose row draws the ring.
          root: { '&.Mui-focused:not(.Mui-readOnly)': focusRing },
          input: {
            '&::placeholder': { ...bodyLarge, color: appColors.hint, opacity: 1 },
          },
        },
      },
      MuiTabs: {
        styleOverrides: {
          // the underline is sized to the label: tabs are as wide as their labels, spread over the row
          list: { justifyContent: 'space-around' },
          indicator: { height: 4, backgroundColor: brandColor },
        },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            ...textStyles.bodyMedium,
            fontSize: '15px',
            fontWeight: 700,
            textTransform: 'none',
            minWidth: 0,
            paddingLeft: 0,
            paddingRight: 0,
            color: textStyles.titleSmall.color,
            '&.Mui-selected': { color: textStyles.bodyMedium.color },
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0 },
      },
      MuiDrawer: {
        styleOverrides: {
          // bottom sheets stay within the page column on wider windows, and on a desktop stand in the
          // middle of the window as dialogs (only their place changes: the sheet stays as it is)
          root: {
            '&.MuiDrawer-anchorBottom > .MuiDrawer-paper': {
              maxWidth: 'var(--app-width, 100vw)',
              marginLeft: 'auto',
              marginRight: 'auto',
              [`@media (min-width: ${layoutWidths.desktop}px)`]: {
                inset: 0,
                margin: 'auto',
                width: 'min(560px, calc(100vw - 96px))',
                maxWidth: 'none',
                height: 'var(--sheet-height, fit-content)',
                maxHeight: '85vh',
                borderRadius: '12px',
              },
            },
          },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: appColors.navUnselected, '&.Mui-selected': { color: brandColor } },
        },
      },
    },
  };
}

/** The app's theme; the toolkit's texts come apart (see `ThemeWidget`), or with it when `locale` is given. */
export function buildTheme(locale?: Localization): Theme {
  const theme = locale ? createTheme(themeOptions(), locale) : createTheme(themeOptions());
  // MUI's elevation ladder, drawn in the app's shadow colour (black at 12 %): recoloured on the
  // built theme rather than on a default theme built only for it.
  theme.shadows = theme.shadows.map((s) => s.replace(/rgba\(0,\s*0,\s*0,\s*0\.\d+\)/g, appColors.shadow)) as Theme['shadows'];
  return theme;
}
