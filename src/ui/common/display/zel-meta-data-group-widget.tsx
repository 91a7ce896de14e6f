import Box from '@mui/material/Box';
import { Children, type ReactNode } from 'react';
import { useAdaptive } from './adaptive-ex';

/** Data rows stacked with a design gap of 12 between neighbours. */
export function ZelMetaDataGroupWidget({ children }: { children?: ReactNode }) {
  const adaptive = useAdaptive();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: `${adaptive(12)}px` }}>
      {Children.toArray(children)}
    </Box>
  );
}
