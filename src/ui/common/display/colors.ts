/** Colours of the kit that carry a meaning (the theme supplies the rest). */
export const KitColors = {
  /** Brand red: required marks, prices, passed steps. */
  brand: '#E30000',
  /** Warning red: group warnings, highlighted consent lines, the red outlined button. */
  warning: '#E50012',
  /** Grey of steps ahead. */
  stepAhead: '#DCDDDE',
  /** Orange of pending actions. */
  pending: '#ED7B2F',
  /** Grey of stepper circles and lines after the current step. */
  stepperInactive: '#888888',
  /** Outline of the plain and the disabled outlined button. */
  outline: '#E7E7E7',
  /** Lines of the quantity editor. */
  quantityLine: '#EDEDED',
  /** Neutral status tags. */
  neutralTag: '#F5F5F5',
  neutralTagText: '#9E9E9E',
  pageBackground: '#F5F7F8',
  hint: '#B3B4B5',
  titleSmall: '#686868',
  error: '#D32F2F',
  /** Black at 87 %: text of the plain outlined button. */
  text87: 'rgba(0, 0, 0, 0.87)',
  /** Black at 12 %: the clear button's circle, shadows. */
  black12: 'rgba(0, 0, 0, 0.12)',
} as const;
