import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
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
// One style for every such button (a sales order row has three); its colours come as variables.
const Outlined = styled(Button)(({ theme }) => ({
  ...theme.typography.bodyLarge,
  fontWeight: 700,
  minWidth: 76,
  minHeight: 40,
  padding: '5px 16px',
  borderRadius: '999px',
  backgroundColor: 'transparent',
  color: 'var(--zel-outlined-text)',
  border: '1px solid var(--zel-outlined-border)',
  '&:hover': { border: '1px solid var(--zel-outlined-hover)', backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  '&.Mui-disabled': { border: `1px solid ${KitColors.outline}`, color: 'rgba(0, 0, 0, 0.38)', backgroundColor: 'transparent' },
}));
const Swallow = styled('span')({ display: 'inline-flex' });

export function ZelOutlinedButton({ label, onPressed, borderColor = KitColors.outline, textColor = KitColors.text87 }: ZelOutlinedButtonProps) {
  const enabled = onPressed != null;
  const colours = {
    '--zel-outlined-text': textColor,
    '--zel-outlined-border': enabled ? borderColor : KitColors.outline,
    '--zel-outlined-hover': borderColor,
  } as CSSProperties;
  const button = (
    <Outlined
      variant="outlined"
      disabled={!enabled}
      onClick={(e) => {
        e.stopPropagation();
        onPressed?.();
      }}
      style={colours}
    >
      {label}
    </Outlined>
  );
  if (enabled) return button;
  return (
    <Swallow
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
      onMouseDown={(e) => e.stopPropagation()}
      onTouchStart={(e) => e.stopPropagation()}
    >
      {button}
    </Swallow>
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
