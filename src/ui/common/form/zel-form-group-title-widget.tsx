import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { KitColors } from '../display/colors';
import { Assets } from '../../../assets/assets';

export interface ZelFormGroupTitleWidgetProps {
  title: ReactNode;
  /** A note in warning red at the title's end, after the warning icon. */
  warning?: string;
  trailing?: ReactNode;
}

/** The head of a form group; callers place it (a group card insets it by 12). */
export function ZelFormGroupTitleWidget({ title, warning, trailing }: ZelFormGroupTitleWidgetProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', minWidth: 0 }}>
      <Box sx={{ typography: 'titleMedium', fontWeight: 700, flex: 1, minWidth: 0 }}>{title}</Box>
      {warning ? (
        <Box
          role="note"
          sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', typography: 'bodySmall', color: KitColors.warning, textAlign: 'right', flexShrink: 1, minWidth: 0 }}
        >
          {Assets.icon.common.icWarning.svg({ width: 12, height: 12 })}
          <span>{warning}</span>
        </Box>
      ) : null}
      {trailing != null ? <Box sx={{ display: 'flex', alignItems: 'center', alignSelf: 'center', flexShrink: 0 }}>{trailing}</Box> : null}
    </Box>
  );
}
