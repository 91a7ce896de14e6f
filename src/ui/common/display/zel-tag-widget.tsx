import type { ReactNode } from 'react';
import { useAdaptive } from './adaptive-ex';
import { staticClasses } from './static-classes';

export interface ZelTagWidgetProps {
  label: ReactNode;
  /** Background. */
  color: string;
  /** Text colour; white (the text colour on the brand colour) when absent. */
  textColor?: string;
}

const useClasses = staticClasses((theme) => ({
  tag: {
    ...theme.typography.labelMedium,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '2px 8px',
    boxSizing: 'border-box',
    borderRadius: '999px',
    textAlign: 'center',
    whiteSpace: 'nowrap',
  },
}));

/** A small stadium tag, at least 48 design units wide; nothing at all without a text. */
export function ZelTagWidget({ label, color, textColor }: ZelTagWidgetProps) {
  const adaptive = useAdaptive();
  const classes = useClasses();
  if (label === '' || label === null || label === undefined) return null;
  return (
    <span className={classes.tag} style={{ color: textColor ?? '#fff', backgroundColor: color, minWidth: adaptive(48) }}>
      {label}
    </span>
  );
}

/** Backgrounds of status tags. */
export const TagColors = {
  red: '#E53935',
  orange: '#FB8C00',
  green: '#43A047',
  blue: '#1E88E5',
  neutral: '#F5F5F5',
  neutralText: '#9E9E9E',
} as const;
