import Box from '@mui/material/Box';
import { Assets } from '../../../assets/assets';
import IconButton from '@mui/material/IconButton';
import { Children, type ReactNode } from 'react';
import { useBackAction } from './back-action';
import { BackIcon } from './kit-icons';
import { acrossGutters } from './app-layout';

export const TOOLBAR_BACKGROUND = Assets.icon.common.bgToolbar;
export const APP_BAR_HEIGHT = 56;

export interface ZelAppBarProps {
  title: ReactNode;
  actions?: ReactNode[];
  /** Replaces the back button. */
  leading?: ReactNode;
  /** Goes back; when absent, the page's own way back (given by the navigator) is used. */
  onBack?: () => void;
  /** Shows no back button (a first page of its own flow). */
  hideBack?: boolean;
  /** Drawn over a page background of its own (the step-progress header), without the picture. */
  transparent?: boolean;
}

/** The app bar: title centred, back button at the start, actions at the end, on the toolbar picture. */
export function ZelAppBar({ title, actions, leading, onBack, hideBack = false, transparent = false }: ZelAppBarProps) {
  const pageBack = useBackAction();
  const back = hideBack ? null : (onBack ?? pageBack);
  const start =
    leading ??
    (back ? (
      <IconButton aria-label="返回" onClick={back} sx={{ color: 'inherit' }}>
        <BackIcon />
      </IconButton>
    ) : null);
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        flexShrink: 0,
        height: APP_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        color: '#fff',
        background: transparent ? 'transparent' : `url("${TOOLBAR_BACKGROUND.provider()}") center / cover no-repeat, #fff`,
        px: '4px',
        // across the page's full width, over a centred content column
        ...acrossGutters,
      }}
    >
      <Box sx={{ minWidth: 48, display: 'flex', alignItems: 'center' }}>{start}</Box>
      <Box
        component="h1"
        sx={{
          typography: 'titleLarge',
          color: 'inherit',
          m: 0,
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Box>
      <Box sx={{ minWidth: 48, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>{Children.toArray(actions)}</Box>
    </Box>
  );
}

