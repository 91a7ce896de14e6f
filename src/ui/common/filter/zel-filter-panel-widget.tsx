import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { showModalBottomSheet } from '../../../lib/ui/modal-bottom-sheet';
import type { ViewContext } from '../../../lib/ui/view-context';
import { ZelBottomButtonBarWidget } from '../display/zel-bottom-button-bar-widget';

export interface ZelFilterPanelWidgetProps {
  title: string;
  /** Closes the sheet without a filter. */
  onClose: () => void;
  /** Empties the pending choices; the sheet stays open. */
  onReset: () => void;
  /** Closes the sheet with a filter made of the pending choices. */
  onApply: () => void;
  /** The sections. */
  children: ReactNode;
}

/**
 * The frame of a list's filter sheet: the title with a close button, the scrolling sections, and
 * the foot with "重置" and "应用".
 */
export function ZelFilterPanelWidget({ title, onClose, onReset, onApply, children }: ZelFilterPanelWidgetProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ position: 'relative', height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <IconButton aria-label="关闭" onClick={onClose} sx={{ position: 'absolute', right: 4 }}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
          </svg>
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', px: '16px', py: '16px' }}>{children}</Box>
      <ZelBottomButtonBarWidget
        buttons={[
          <Button key="reset" variant="outlined" onClick={onReset}>
            重置
          </Button>,
          <Button key="apply" variant="contained" onClick={onApply}>
            应用
          </Button>,
        ]}
      />
    </Box>
  );
}

/**
 * Opens a filter sheet; completes with the filter its content closes with, or undefined when the
 * sheet is closed any other way (the applied filter then stays as it was).
 */
export function showFilterPanel<F>(context: ViewContext, content: (close: (filter?: F) => void) => ReactNode): Promise<F | undefined> {
  return showModalBottomSheet<F>(context, content, { height: '80vh', desktop: 'side' });
}
