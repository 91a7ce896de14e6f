import { Children, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { InkWellForeground } from '../display/ink-well-foreground';
import { AutoSizeText } from '../display/auto-size-text';

const SELECTED = '#B52420';
const UNSELECTED_FILL = '#F2F0F0';
const STADIUM = 9999;

export interface ZelChipProps {
  onTap?: () => void;
  /** Used instead of the label text. */
  children?: ReactNode;
  label?: string;
  selected?: boolean;
  /** A close mark after the label (coloured only while selected). */
  closeMark?: boolean;
  /** Fill the width given to the chip. */
  expand?: boolean;
}

function CloseMark({ color }: { color: string }) {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden style={{ flexShrink: 0, transition: 'stroke 300ms' }}>
      <path d="M7 7l10 10M17 7L7 17" stroke={color} strokeWidth="2.4" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** A selectable stadium chip: red text and border on a pale red tint when selected, grey otherwise. */
export function ZelChip({ onTap, children, label = '', selected = false, closeMark = false, expand = false }: ZelChipProps) {
  const theme = useTheme();
  const text = theme.typography.bodySmall;
  const color = selected ? SELECTED : (text.color as string | undefined) ?? '#000';
  return (
    <Box
      sx={{
        display: expand ? 'flex' : 'inline-flex',
        width: expand ? '100%' : undefined,
        maxWidth: '100%',
        minWidth: 0,
        // the ink well's box takes the chip's width, so a long label shrinks instead of overflowing
        '& > div': { width: expand ? '100%' : undefined, maxWidth: '100%', minWidth: 0 },
      }}
    >
      <InkWellForeground onTap={onTap} borderRadius={STADIUM} aria-label={label || undefined} aria-pressed={selected}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '4px',
            minWidth: 78,
            width: expand ? '100%' : undefined,
            maxWidth: '100%',
            boxSizing: 'border-box',
            height: 32,
            px: '12px',
            borderRadius: `${STADIUM}px`,
            border: '1px solid',
            borderColor: selected ? SELECTED : 'transparent',
            bgcolor: selected ? alpha(SELECTED, 0.12) : UNSELECTED_FILL,
            transition: 'background-color 300ms, border-color 300ms',
          }}
        >
          <Box
            sx={{
              ...text,
              fontWeight: 700,
              color,
              transition: 'color 400ms',
              flex: expand ? 1 : undefined,
              minWidth: 0,
              textAlign: 'center',
            }}
          >
            {children ?? <AutoSizeText text={label} fontSize={parseFloat(String(text.fontSize ?? 12))} minFontSize={1} lineHeight={1.3} />}
          </Box>
          {closeMark && <CloseMark color={selected ? SELECTED : 'transparent'} />}
        </Box>
      </InkWellForeground>
    </Box>
  );
}

/** Chips three to a row, 12 apart both ways, each a third of the width less the gaps. */
export function ZelChipGroup({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '12px', width: '100%' }}>
      {Children.toArray(children)}
    </Box>
  );
}
