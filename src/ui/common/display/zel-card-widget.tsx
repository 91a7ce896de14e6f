import { styled, type CSSObject, type SxProps, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { insetsToCss, type EdgeInsets } from './edge-insets';
import { InkButton } from './ink-button';
import { staticClasses } from './static-classes';

/** Margin of a card when none is given: 12 left, top and right, 0 below. */
export const CARD_MARGIN: EdgeInsets = { left: 12, top: 12, right: 12, bottom: 0 };

export interface CardShape {
  /** Corner radius (8 when absent). */
  radius?: number;
  /** Outline, e.g. a coloured border: CSS colour and width. */
  borderColor?: string;
  borderWidth?: number;
}

export interface ZelCardWidgetProps {
  children?: ReactNode;
  margin?: EdgeInsets;
  shape?: CardShape;
  sx?: SxProps<Theme>;
  /** Makes the whole card a tap target, named `tapLabel`; the controls on it keep their own taps. */
  onTap?: () => void;
  tapLabel?: string;
}

// One style for every card (they are the rows of long lists); a margin or outline of its own goes inline.
const cardStyle = (theme: Theme): CSSObject => ({
  margin: insetsToCss(CARD_MARGIN),
  borderRadius: 8,
  // Clip rather than hidden: the same look without making every card a scroll box of its own.
  overflow: ['hidden', 'clip'],
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  // A soft shadow of black at 12 %, the depth of a card raised by 8.
  boxShadow: '0 3px 10px rgba(0, 0, 0, 0.06), 0 1px 3px rgba(0, 0, 0, 0.06)',
  border: 'none',
  flexShrink: 0,
});
// A card given styles of its own takes them through a styled element; every other one a static class.
const StyledCard = styled('div')(({ theme }) => cardStyle(theme));

const useCardClasses = staticClasses((theme) => ({
  card: cardStyle(theme),
  // The card's tap target lies under its content, not around it: a button may not hold the card's
  // own buttons. Taps on the content fall through to it; the ring is drawn inside.
  tapTarget: { position: 'absolute', inset: 0, '&:focus-visible': { outlineOffset: '-2px' } },
  tapContent: {
    position: 'relative',
    pointerEvents: 'none',
    '& button, & a[href], & input, & [role=button], & [role=checkbox]': { pointerEvents: 'auto' },
  },
}));

/** The kit's surface card: raised, rounded 8, content clipped to the shape. */
export function ZelCardWidget({ children, margin, shape, sx, onTap, tapLabel }: ZelCardWidgetProps) {
  const classes = useCardClasses();
  const props = {
    role: onTap ? 'group' : undefined,
    'aria-label': onTap ? tapLabel : undefined,
    style: {
      ...(margin !== undefined ? { margin: insetsToCss(margin) } : {}),
      ...(shape?.radius !== undefined ? { borderRadius: `${shape.radius}px` } : {}),
      ...(shape?.borderColor ? { border: `${shape.borderWidth ?? 1}px solid ${shape.borderColor}` } : {}),
      ...(onTap ? { position: 'relative' as const } : {}),
    },
    children: onTap ? (
      <>
        <InkButton className={classes.tapTarget} aria-label={tapLabel} onClick={onTap} />
        <div className={classes.tapContent}>{children}</div>
      </>
    ) : (
      children
    ),
  };
  return sx ? <StyledCard className="MuiPaper-root" sx={sx} {...props} /> : <div className={`MuiPaper-root ${classes.card}`} {...props} />;
}
