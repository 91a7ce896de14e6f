import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { App } from '../../src/app/app';
import { createContainer } from '../../src/domain/common/container';

/** A test page of kit components inside the app's own frame and theme, scrolling as one page. */
export function KitPage({ children, header, footer }: { children: ReactNode; header?: ReactNode; footer?: ReactNode }) {
  const [container] = useState(() => createContainer());
  return (
    <App container={container}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {header}
        <Box data-testid="kit-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '24px' }}>
          {children}
        </Box>
        {footer}
      </Box>
    </App>
  );
}

/** A caption over one group of examples. */
export function KitCaption({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ typography: 'bodySmall', color: 'rgba(0, 0, 0, 0.45)', m: 0, px: '16px', pt: '16px', pb: '2px' }}>
      {children}
    </Box>
  );
}
