import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAdaptive } from './adaptive-ex';
import { Emphasis } from './colors';

export interface ZelMetaDataWidgetProps {
  label: ReactNode;
  value: ReactNode;
  /** Puts the label in a column of design width 82, so the values of a group line up. */
  fixedLabelWidth?: boolean;
}

/** One label–value row of a details page. */
export function ZelMetaDataWidget({ label, value, fixedLabelWidth = false }: ZelMetaDataWidgetProps) {
  const adaptive = useAdaptive();
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '12px', minWidth: 0 }}>
      <Box
        sx={{
          typography: 'bodyMedium',
          color: alpha('#000', Emphasis.disabled),
          flexShrink: 0,
          ...(fixedLabelWidth ? { width: adaptive(82) } : {}),
        }}
      >
        {label}
      </Box>
      <Box sx={{ typography: 'bodyMedium', color: alpha('#000', Emphasis.high), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}
