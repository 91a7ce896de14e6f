import { appColors } from './app-colors';

/** Colours of the kit: the theme's colours of fixed meaning, and the kit's own. */
export const KitColors = {
  /** Brand red: required marks, prices, passed steps. */
  brand: appColors.brand,
  /** Warning red: group warnings, highlighted consent lines, the red outlined button. */
  warning: appColors.warning,
  /** Grey of steps ahead. */
  stepAhead: appColors.stepAhead,
  /** Orange of pending actions. */
  pending: appColors.pending,
  pageBackground: appColors.scaffold,
  hint: appColors.hint,
  error: appColors.error,
  /** Stepper circles and lines after the current step. */
  stepperInactive: '#888888',
  /** Outline of the plain and of every disabled outlined button. */
  outline: '#E7E7E7',
  /** Lines of the quantity editor. */
  quantityLine: '#EDEDED',
  /** Black at 87 %: text of the plain outlined button. */
  text87: 'rgba(0, 0, 0, 0.87)',
  /** Black at 12 %: the clear button's circle. */
  black12: 'rgba(0, 0, 0, 0.12)',
} as const;

/** Opacity of a text colour at high, medium and disabled emphasis. */
export const Emphasis = { high: 1, medium: 0.8, disabled: 0.6 } as const;
