import { Children, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A titled section of a filter sheet: the title (a text is set in bold), then the content. */
export function ZelFilterSectionWidget({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '12px', width: '100%' }}>
      {typeof title === 'string' ? (
        <Typography variant="bodyLarge" component="h3" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      ) : (
        title
      )}
      {children}
    </Box>
  );
}

/** Sections one under the other, with a gap between each two. */
export function ZelFilterSectionGroupWidget({ children, gap = 24 }: { children: ReactNode; gap?: number }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: `${gap}px`, width: '100%' }}>
      {Children.toArray(children)}
    </Box>
  );
}
