/**
 * The app is laid out as a phone app. Below `layoutWidths.tablet` it fills the screen as on a phone;
 * up to `layoutWidths.desktop` it still fills the window, with the pages' content in a centred
 * column of at most `tabletContentWidth`; from `layoutWidths.desktop` a side rail takes the place of
 * the bottom tab bar and the pages use the content area beside it. Only CSS changes between these:
 * no page is built anew, so a resized window keeps every page as it was.
 */
export const layoutWidths = { tablet: 600, desktop: 1024 } as const;

/** Widest the kit's design lengths scale up to (see `useScreenWidth`). */
export const appMaxWidth = 640;

/** Widest a page's content gets between the phone and the desktop widths. */
export const tabletContentWidth = 840;
/** Widest a page's content gets beside the rail. */
export const desktopContentWidth = 1200;
/** Forms and full-screen pickers on a desktop: a centred column of at most this width. */
export const readingWidth = 720;
/** The side rail's width on a desktop window. */
export const railWidth = 96;

/** Media queries of the layout widths, for `sx` and styles. */
export const layoutMedia = {
  tablet: `@media (min-width: ${layoutWidths.tablet}px)`,
  desktop: `@media (min-width: ${layoutWidths.desktop}px)`,
} as const;

/**
 * CSS variables the pages read:
 * - `--app-width`: the width of the page's content column (sheets and dialogs keep within it);
 * - `--safe-area-bottom`: the bottom inset pages keep clear of (0 inside the tab shell, whose tab bar
 *   takes care of it);
 * - `--rail-width`: the side rail's width (0 where there is none);
 * - `--page-gutter`: the space each side of a page's content column (the page's header and the tab
 *   bar reach across it).
 */
export const appCssVariables = {
  width: '--app-width',
  safeAreaBottom: '--safe-area-bottom',
  railWidth: '--rail-width',
  pageGutter: '--page-gutter',
} as const;

/**
 * Reaches out from a centred column (the page's, or a narrower one inside it) to the page's full
 * width: headers and bars span the content area. `100cqw` is the window's width (the app frame is
 * the query container).
 */
const outToPage = `calc((100% - 100cqw + var(${appCssVariables.railWidth}, 0px)) / 2)`;
export const acrossGutters = { marginLeft: outToPage, marginRight: outToPage } as const;
/** The same for an absolutely placed background: its left and right. */
export const acrossGuttersPlaced = { left: outToPage, right: outToPage } as const;

/** A form or a full-screen picker on a desktop: a centred column of the reading width. */
export const readingColumn = {
  width: '100%',
  [layoutMedia.desktop]: { maxWidth: readingWidth, marginLeft: 'auto', marginRight: 'auto' },
} as const;
