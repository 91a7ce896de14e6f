import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useAdaptive } from './adaptive-ex';

export interface ZelTagWidgetProps {
  label: ReactNode;
  /** Background. */
  color: string;
  /** Text colour; white (the text colour on the brand colour) when absent. */
  textColor?: string;
}

/** A small stadium tag, at least 48 design units wide; nothing at all without a text. */
export function ZelTagWidget({ label, color, textColor }: ZelTagWidgetProps) {
  const adaptive = useAdaptive();
  if (label === '' || label === null || label === undefined) return null;
  return (
    <Box
      component="span"
      sx={{
        typography: 'labelMedium',
        color: textColor ?? '#fff',
        bgcolor: color,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: adaptive(48),
        px: '8px',
        py: '2px',
        boxSizing: 'border-box',
        borderRadius: '999px',
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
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
