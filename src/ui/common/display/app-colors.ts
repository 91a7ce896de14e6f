// The colours live with the kit, which must not reach up into the app; the theme is made from them.

/** The brand colour: primary and secondary colour, required marks, prices, passed steps. */
export const brandColor = '#E30000';

/** Colours with a fixed meaning across the screens. */
export const appColors = {
  brand: brandColor,
  /** group warnings, highlighted rules */
  warning: '#E50012',
  /** steps ahead */
  stepAhead: '#DCDDDE',
  /** pending actions */
  pending: '#ED7B2F',
  scaffold: '#F5F7F8',
  schemeBackground: '#ECEFF1',
  error: '#D32F2F',
  hint: '#B3B4B5',
  muted: '#686868',
  shadow: 'rgba(0, 0, 0, 0.12)',
  outlinedButton: '#F3F3F3',
  navUnselected: 'rgba(0, 0, 0, 0.54)',
} as const;
