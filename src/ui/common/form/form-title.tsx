import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { KitColors } from '../display/colors';
import { useAdaptive } from '../display/adaptive-ex';

export interface FormTitleProps {
  label: ReactNode;
  isRequired: boolean;
  /** Id of the label, for the control it names. */
  labelId?: string;
}

/**
 * The star and label block of a form row. The star keeps its space when the row is optional, and the
 * label sits in a column of design width 84, so the fields of all rows start at the same position.
 */
export function FormTitle({ label, isRequired, labelId }: FormTitleProps) {
  const adaptive = useAdaptive();
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', flexShrink: 0 }}>
      <Box
        component="span"
        aria-hidden
        data-required={isRequired}
        sx={{ typography: 'bodyLarge', color: KitColors.brand, opacity: isRequired ? 1 : 0, whiteSpace: 'pre' }}
      >
        {'* '}
      </Box>
      <Box
        component="span"
        id={labelId}
        sx={{ typography: 'bodyLarge', fontWeight: 700, width: adaptive(84), flexShrink: 0, overflowWrap: 'anywhere' }}
      >
        {label}
      </Box>
    </Box>
  );
}
