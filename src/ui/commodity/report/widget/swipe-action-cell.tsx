import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

const ACTION_WIDTH = 80;
const SLIDE_MS = 200;

/** A row that, swiped towards the start, reveals one action at its end. */
export function SwipeActionCell({ children, actionLabel, onAction }: { children: ReactNode; actionLabel: string; onAction: () => void }) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; y: number; offset: number; moved: boolean } | null>(null);
  // The click that ends a drag is not a tap on the row.
  const dragEnded = useRef(false);

  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    dragEnded.current = false;
    start.current = { x: e.clientX, y: e.clientY, offset, moved: false };
  };
  const move = (e: PointerEvent) => {
    const s = start.current;
    if (!s) return;
    const dx = e.clientX - s.x;
    if (!s.moved) {
      if (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(e.clientY - s.y)) return;
      s.moved = true;
      setDragging(true);
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    setOffset(Math.max(-ACTION_WIDTH, Math.min(0, s.offset + dx)));
  };
  const up = () => {
    const s = start.current;
    start.current = null;
    setDragging(false);
    if (s?.moved) {
      dragEnded.current = true;
      setOffset((o) => (o < -ACTION_WIDTH / 2 ? -ACTION_WIDTH : 0));
    }
  };

  const closed = offset === 0 && !dragging;

  return (
    <Box sx={{ position: 'relative', overflow: 'hidden' }}>
      <ButtonBase
        tabIndex={closed ? -1 : 0}
        aria-hidden={closed || undefined}
        onClick={() => {
          setOffset(0);
          onAction();
        }}
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: ACTION_WIDTH,
          bgcolor: '#E53935',
          color: '#fff',
          typography: 'bodyLarge',
          // Closed, the action is not drawn at all: the row's rounded, fractional edges would let a
          // strip of it through. It hides once the row has slid back over it.
          visibility: closed ? 'hidden' : 'visible',
          transition: closed ? `visibility 0s linear ${SLIDE_MS}ms` : 'none',
        }}
      >
        {actionLabel}
      </ButtonBase>
      <Box
        data-testid="swipe-cell"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        // A native drag (of selected text, say) would cancel the pointer and shut the swipe midway.
        onDragStart={(e) => e.preventDefault()}
        onClickCapture={(e) => {
          if (dragEnded.current) {
            dragEnded.current = false;
            e.stopPropagation();
            e.preventDefault();
          } else if (offset !== 0) {
            e.stopPropagation();
            e.preventDefault();
            setOffset(0);
          }
        }}
        sx={{
          position: 'relative',
          bgcolor: 'background.paper',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
          touchAction: 'pan-y',
          userSelect: dragging ? 'none' : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
