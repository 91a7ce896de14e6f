import type { ReactNode } from 'react';
import { InkButton } from './ink-button';
import { staticClasses } from './static-classes';

export interface InkWellForegroundProps {
  children: ReactNode;
  onTap?: () => void;
  /** CSS border radius of the ripple's clip (a number is px); a rectangle unless given. */
  borderRadius?: number | string;
  /** The accessible name of the tap target. */
  'aria-label'?: string;
  /** For toggles: whether it is on. */
  'aria-pressed'?: boolean;
  disabled?: boolean;
}

const useInkWellClasses = staticClasses(() => ({
  well: { position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  target: { position: 'absolute', inset: 0, overflow: 'hidden', '@media (hover: hover)': { '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)' } } },
}));

/** Its child with a tap target and ink ripple drawn over it, not under it. */
export function InkWellForeground({ children, onTap, borderRadius, disabled, ...rest }: InkWellForegroundProps) {
  const classes = useInkWellClasses();
  return (
    <div className={classes.well}>
      {children}
      <InkButton
        aria-label={rest['aria-label']}
        aria-pressed={rest['aria-pressed']}
        disabled={disabled || !onTap}
        onClick={onTap}
        className={classes.target}
        style={borderRadius === undefined ? undefined : { borderRadius }}
      />
    </div>
  );
}
