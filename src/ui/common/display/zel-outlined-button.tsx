import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { KitColors } from './colors';

export interface ZelOutlinedButtonProps {
  label: ReactNode;
  onPressed?: () => void;
  borderColor?: string;
  textColor?: string;
}

/**
 * An outlined stadium button on a transparent ground. Without `onPressed` it is disabled and swallows
 * taps, so a tap on it never reaches an enclosing tappable row or card.
 */
export function ZelOutlinedButton({ label, onPressed, borderColor = KitColors.outline, textColor = KitColors.text87 }: ZelOutlinedButtonProps) {
  const enabled = onPressed != null;
  const button = (
    <Button
      variant="outlined"
      disabled={!enabled}
      onClick={(e) => {
        e.stopPropagation();
        onPressed?.();
      }}
      sx={{
        typography: 'bodyLarge',
        fontWeight: 700,
        minWidth: 76,
        minHeight: 40,
        px: '16px',
        borderRadius: '999px',
        bgcolor: 'transparent',
        color: textColor,
        border: `1px solid ${enabled ? borderColor : KitColors.outline}`,
        '&:hover': { border: `1px solid ${borderColor}`, bgcolor: 'rgba(0, 0, 0, 0.04)' },
        '&.Mui-disabled': { border: `1px solid ${KitColors.outline}`, color: 'rgba(0, 0, 0, 0.38)', bgcolor: 'transparent' },
      }}
    >
      {label}
    </Button>
  );
  if (enabled) return button;
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex' }}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
      onMouseDown={(e) => e.stopPropagation()}
      onTouchStart={(e) => e.stopPropagation()}
    >
      {button}
    </Box>
  );
}

/** The orange button of pending actions. */
ZelOutlinedButton.orange = function ZelOutlinedButtonOrange({ label, onPressed }: { label: ReactNode; onPressed?: () => void }) {
  return <ZelOutlinedButton label={label} onPressed={onPressed} borderColor={KitColors.pending} textColor={KitColors.pending} />;
};

/** The red button that adds a shipment to a sales order. */
ZelOutlinedButton.red = function ZelOutlinedButtonRed({ onPressed }: { onPressed?: () => void }) {
  return <ZelOutlinedButton label="+ 新增物流信息" onPressed={onPressed} borderColor={KitColors.warning} textColor={KitColors.warning} />;
};
