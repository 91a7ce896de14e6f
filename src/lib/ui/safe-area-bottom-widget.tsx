import Box from '@mui/material/Box';

/**
 * An empty box as high as the device's bottom inset (the home indicator); 0 where there is none.
 * The page must opt into the insets with `viewport-fit=cover`.
 */
export function SafeAreaBottomWidget() {
  return <Box aria-hidden sx={{ height: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }} />;
}

/** The same box, ending a scrolling page. */
export const SafeAreaSliverBottomWidget = SafeAreaBottomWidget;
