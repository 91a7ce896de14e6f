/*
 * Draws the coloured top bar that the error and under-construction screens share. The caller
 * supplies the title and, if it wants a back button, the function that the button runs; the bar
 * does no navigation itself.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createSvgIcon } from '@mui/material/utils';
import { Assets } from '../../assets/assets';
import { acrossGutters } from '../../app/app-layout';

export const BackIcon = createSvgIcon(<path d="M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12 14 3.2z" />, 'Back');

/** The bar over the shell's own pages: the toolbar picture, a centred white title, a back button. */
export function PageBar({ title, onBack }: { title: ReactNode; onBack?: () => void }) {
  // Without onBack no button is drawn. The button is positioned absolutely, so it takes no room in
  // the row and the title stays centred with or without it. The top padding keeps the toolbar
  // below the device's safe-area inset, and acrossGutters is spread last, so its keys win over
  // equal ones above.
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{
        backgroundColor: 'primary.main',
        backgroundImage: `url("${Assets.icon.common.bgToolbar.provider()}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'top center',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        ...acrossGutters,
      }}
    >
      <Toolbar sx={{ minHeight: 56, justifyContent: 'center', position: 'relative' }}>
        {onBack && (
          <IconButton aria-label="返回" onClick={onBack} sx={{ color: '#FFFFFF', position: 'absolute', left: 4 }}>
            <BackIcon />
          </IconButton>
        )}
        <Typography component="h1" variant="titleLarge" sx={{ color: '#FFFFFF', fontWeight: 700 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
