import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { insetsToCss, type EdgeInsets } from '../display/edge-insets';
import { ZelCardWidget } from '../display/zel-card-widget';
import { ZelFormGroupTitleWidget } from './zel-form-group-title-widget';

export interface ZelFormGroupCustomWidgetProps {
  title?: ReactNode;
  /** Shown with the title only. */
  warning?: string;
  /** Shown with the title only. */
  trailing?: ReactNode;
  margin?: EdgeInsets;
  /** Space around the body inside the card. */
  padding?: EdgeInsets;
  children?: ReactNode;
}

/** A form card: when there is a title, the title row and a divider; then the body. */
export function ZelFormGroupCustomWidget({ title, warning, trailing, margin, padding, children }: ZelFormGroupCustomWidgetProps) {
  const hasTitle = title != null && title !== false && title !== '';
  return (
    <ZelCardWidget margin={margin}>
      <Box component="section" sx={{ display: 'flex', flexDirection: 'column' }}>
        {hasTitle ? (
          <>
            <Box sx={{ px: '12px', py: '12px', minHeight: 48, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
              <ZelFormGroupTitleWidget title={title} warning={warning} trailing={trailing} />
            </Box>
            <Divider />
          </>
        ) : null}
        <Box sx={{ display: 'flex', flexDirection: 'column', ...(padding != null ? { p: insetsToCss(padding) } : {}) }}>{children}</Box>
      </Box>
    </ZelCardWidget>
  );
}
