import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAdaptive } from './adaptive-ex';
import { Emphasis } from './colors';
import { staticClasses } from './static-classes';

export interface ZelMetaDataWidgetProps {
  label: ReactNode;
  value: ReactNode;
  /** Puts the label in a column of design width 82, so the values of a group line up. */
  fixedLabelWidth?: boolean;
}

// One style for all rows (they fill the cards of long lists); the label's width goes inline.
const useClasses = staticClasses((theme) => ({
  line: { display: 'flex', alignItems: 'baseline', gap: '12px', minWidth: 0 },
  label: { ...theme.typography.bodyMedium, color: alpha('#000', Emphasis.disabled), flexShrink: 0 },
  value: { ...theme.typography.bodyMedium, color: alpha('#000', Emphasis.high), flex: 1, minWidth: 0, overflowWrap: 'anywhere' },
}));

/** One label–value row of a details page. */
export function ZelMetaDataWidget({ label, value, fixedLabelWidth = false }: ZelMetaDataWidgetProps) {
  const adaptive = useAdaptive();
  const classes = useClasses();
  return (
    <div className={classes.line}>
      <div className={classes.label} style={fixedLabelWidth ? { width: adaptive(82) } : undefined}>
        {label}
      </div>
      <div className={classes.value}>{value}</div>
    </div>
  );
}
