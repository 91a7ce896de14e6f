/**
 * Props that make a scrolling box a named stop of the keyboard: once focused, the browser scrolls
 * it with the arrow keys, PageUp/PageDown, Home/End and Space, also when it holds no control.
 */
export function scrollRegion(label: string) {
  return { role: 'region', 'aria-label': label, tabIndex: 0, 'data-scroll-region': '' } as const;
}
