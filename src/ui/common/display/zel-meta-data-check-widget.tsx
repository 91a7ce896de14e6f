import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { CheckIcon } from './kit-icons';
import { ZelMetaDataWidget } from './zel-meta-data-widget';

export interface ZelMetaDataCheckWidgetProps {
  label: ReactNode;
  checked?: boolean;
  /** The label column is always fixed here; the input is kept for callers that pass it. */
  fixedLabelWidth?: boolean;
}

/** A data row whose value is a small box with a green check mark when `checked`. */
export function ZelMetaDataCheckWidget({ label, checked }: ZelMetaDataCheckWidgetProps) {
  return (
    <ZelMetaDataWidget
      fixedLabelWidth
      label={label}
      value={
        <Box
          role="checkbox"
          aria-label={typeof label === 'string' ? label : undefined}
          aria-checked={checked === true}
          aria-readonly
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 16,
            height: 16,
            border: '1px solid #BDBDBD',
            borderRadius: '2px',
            boxSizing: 'border-box',
            verticalAlign: 'middle',
            color: '#2E9E4F',
          }}
        >
          {checked === true ? <CheckIcon sx={{ fontSize: 14 }} /> : null}
        </Box>
      }
    />
  );
}
