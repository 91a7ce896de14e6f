import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { KitColors } from './colors';
import { CheckMark } from './check-mark';

export interface ZelCheckTextButtonProps {
  /** true checked, false empty, absent the mixed mark. */
  value?: boolean | null;
  label: ReactNode;
  /** Told the negation of `value` (absent counting as false); the owner passes the new value back. */
  onChanged: (value: boolean) => void;
  /** Draws the label in the warning red (consent lines). */
  highlight?: boolean;
}

export function ZelCheckTextButton({ value, label, onChanged, highlight = false }: ZelCheckTextButtonProps) {
  const mixed = value == null;
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={mixed ? 'mixed' : value}
      onClick={() => onChanged(!(value ?? false))}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', borderRadius: '4px', pr: '6px', justifyContent: 'flex-start' }}
    >
      <CheckMark checked={value === true} indeterminate={mixed} sx={{ p: '6px' }} />
      <Box component="span" sx={{ typography: 'bodyLarge', ...(highlight ? { color: KitColors.warning } : {}), textAlign: 'start' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}
