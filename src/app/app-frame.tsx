import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { appCssVariables, appMaxWidth } from './app-layout';

const globalStyles = {
  ':root': {
    [appCssVariables.width]: `min(100vw, ${appMaxWidth}px)`,
    [appCssVariables.safeAreaBottom]: 'env(safe-area-inset-bottom, 0px)',
  },
  'html, body, #root': { height: '100%', margin: 0 },
  body: { overflow: 'hidden', overscrollBehavior: 'none' },
  // wide windows: the page column on a calm backdrop
  [`@media (min-width: ${appMaxWidth + 1}px)`]: {
    body: { backgroundColor: '#E4E7EA' },
  },
} as const;

/** The page column every screen is shown in. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <>
      <GlobalStyles styles={globalStyles} />
      <Box
        data-app-frame=""
        sx={{
          position: 'relative',
          height: '100dvh',
          width: '100%',
          maxWidth: appMaxWidth,
          mx: 'auto',
          overflow: 'hidden',
          bgcolor: 'background.default',
          [`@media (min-width: ${appMaxWidth + 1}px)`]: { boxShadow: '0 0 24px rgba(0, 0, 0, 0.12)' },
        }}
      >
        {children}
      </Box>
    </>
  );
}
