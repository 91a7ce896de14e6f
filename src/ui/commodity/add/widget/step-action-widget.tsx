import Box from '@mui/material/Box';
import { Children, type ReactNode } from 'react';

/** A step's action bar: the buttons share the width equally, 8 apart. */
export function StepActionWidget({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      {Children.toArray(children).map((b, i) => (
        <Box key={i} sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', '& > *': { flex: 1 } }}>
          {b}
        </Box>
      ))}
    </Box>
  );
}
