/**
 * The app is laid out as a phone app: on a phone it fills the screen; on a wider window its pages sit
 * in a centred column of at most this width, with the bottom tab bar inside the column.
 */
export const appMaxWidth = 640;

/**
 * CSS variables the pages read:
 * - `--app-width`: the width of the page column (design lengths scale with it, not with the window);
 * - `--safe-area-bottom`: the bottom inset pages keep clear of (0 inside the tab shell, whose tab bar
 *   takes care of it).
 */
export const appCssVariables = {
  width: '--app-width',
  safeAreaBottom: '--safe-area-bottom',
} as const;
