import { styled, type SxProps, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { insetsToCss, type EdgeInsets } from './edge-insets';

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
}

// One style for every card (they are the rows of long lists); a margin or outline of its own goes inline.
const Card = styled('div')(({ theme }) => ({
  margin: insetsToCss(CARD_MARGIN),
  borderRadius: 8,
  overflow: 'hidden',
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  // A soft shadow of black at 12 %, the depth of a card raised by 8.
  boxShadow: '0 3px 10px rgba(0, 0, 0, 0.06), 0 1px 3px rgba(0, 0, 0, 0.06)',
  border: 'none',
  flexShrink: 0,
}));

/** The kit's surface card: raised, rounded 8, content clipped to the shape. */
export function ZelCardWidget({ children, margin, shape, sx }: ZelCardWidgetProps) {
  return (
    <Card
      className="MuiPaper-root"
      sx={sx}
      style={{
        ...(margin !== undefined ? { margin: insetsToCss(margin) } : {}),
        ...(shape?.radius !== undefined ? { borderRadius: `${shape.radius}px` } : {}),
        ...(shape?.borderColor ? { border: `${shape.borderWidth ?? 1}px solid ${shape.borderColor}` } : {}),
      }}
    >
      {children}
    </Card>
  );
}
