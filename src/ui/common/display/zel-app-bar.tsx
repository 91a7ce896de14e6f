import { Assets } from '../../../assets/assets';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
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

// Static rules: an app bar is in every page, and drawing one restyles nothing.
const Bar = styled('header')({
  position: 'relative',
  flexShrink: 0,
  height: APP_BAR_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  color: '#fff',
  background: `url("${TOOLBAR_BACKGROUND.provider()}") center / cover no-repeat, #fff`,
  paddingLeft: '4px',
  paddingRight: '4px',
  // across the page's full width, over a centred content column
  ...acrossGutters,
  '&[data-transparent]': { background: 'transparent' },
});

const Side = styled('div')({
  minWidth: 48,
  display: 'flex',
  alignItems: 'center',
  '&[data-end]': { justifyContent: 'flex-end' },
});

const Title = styled('h1')(({ theme }) => ({
  ...theme.typography.titleLarge,
  color: 'inherit',
  margin: 0,
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
}));

const BackButton = styled(IconButton)({ color: 'inherit' });

/** The app bar: title centred, back button at the start, actions at the end, on the toolbar picture. */
export function ZelAppBar({ title, actions, leading, onBack, hideBack = false, transparent = false }: ZelAppBarProps) {
  const pageBack = useBackAction();
  const back = hideBack ? null : (onBack ?? pageBack);
  const start =
    leading ??
    (back ? (
      <BackButton aria-label="返回" onClick={back}>
        <BackIcon />
      </BackButton>
    ) : null);
  return (
    <Bar data-transparent={transparent || undefined}>
      <Side>{start}</Side>
      <Title>{title}</Title>
      <Side data-end="">{Children.toArray(actions)}</Side>
    </Bar>
  );
}
