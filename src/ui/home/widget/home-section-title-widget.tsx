import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

const rule = { width: 28, height: '1px', bgcolor: 'rgba(0, 0, 0, 0.2)' } as const;

/** A section title between two thin rules, with its icon. */
export function HomeSectionTitleWidget({ title, icon }: { title: string; icon: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', pt: '20px', pb: '4px' }}>
      <Box sx={rule} />
      {icon}
      <Box component="h2" sx={{ m: 0, typography: 'titleMedium', fontWeight: 700 }}>
        {title}
      </Box>
      <Box sx={rule} />
    </Box>
  );
}
