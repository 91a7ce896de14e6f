import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { KitColors } from '../display/colors';
import { KitText } from '../display/kit-text';
import { TintedPicture } from '../display/tinted-picture';

export const WARNING_ICON = 'assets/icon/common/ic_warning.svg';

export interface ZelFormGroupTitleWidgetProps {
  title: ReactNode;
  /** A note in warning red at the title's end, after the warning icon. */
  warning?: string;
  trailing?: ReactNode;
}

export function ZelFormGroupTitleWidget({ title, warning, trailing }: ZelFormGroupTitleWidgetProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', px: '12px', py: '12px', minHeight: 48, boxSizing: 'border-box' }}>
      <Box sx={{ ...KitText.titleMedium, fontWeight: 700, flex: 1, minWidth: 0 }}>{title}</Box>
      {warning ? (
        <Box
          role="note"
          sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', ...KitText.bodySmall, color: KitColors.warning, textAlign: 'right', flexShrink: 1, minWidth: 0 }}
        >
          <TintedPicture asset={WARNING_ICON} width={12} height={12} sx={{ alignSelf: 'center' }} />
          <span>{warning}</span>
        </Box>
      ) : null}
      {trailing != null ? <Box sx={{ display: 'flex', alignItems: 'center', alignSelf: 'center', flexShrink: 0 }}>{trailing}</Box> : null}
    </Box>
  );
}
