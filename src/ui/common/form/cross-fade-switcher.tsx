import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { renderedNow } from '../display/rendered-now';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

export interface CrossFadeSwitcherProps {
  /** A new key replaces the child: the old one fades out while the new one (built afresh) fades in. */
  childKey: Key;
  children: ReactNode;
  /** Milliseconds. */
  duration: number;
  easing?: string;
  /** Lets the height follow the incoming child over the same time, anchored at the top. */
  animateSize?: boolean;
  /** Centres the children (a number in a fixed box) instead of stacking them from the top. */
  centered?: boolean;
}

interface Entry {
  id: number;
  key: Key;
  /** The last view of a child on its way out; the shown child renders the current children. */
  node?: ReactNode;
  leaving: boolean;
  entering: boolean;
}

let nextId = 1;

/**
 * Shows one child; a change of `childKey` cross-fades to the new one, built afresh, while the old one
 * (its state kept) fades out. The first child appears at once.
 */
export function CrossFadeSwitcher({ childKey, children, duration, easing = 'ease-in-out', animateSize = false, centered = false }: CrossFadeSwitcherProps) {
  const [entries, setEntries] = useState<Entry[]>(() => [{ id: nextId++, key: childKey, leaving: false, entering: false }]);
  const lastNode = useRef<ReactNode>(children);
  const shown = entries[entries.length - 1];
  if (shown.key !== childKey) {
    setEntries([
      ...entries.slice(0, -1),
      { ...shown, leaving: true, node: lastNode.current },
      { id: nextId++, key: childKey, leaving: false, entering: true },
    ]);
  }
  useLayoutEffect(() => {
    lastNode.current = children;
  });

  const leavingIds = entries.filter((e) => e.leaving).map((e) => e.id).join(',');
  useEffect(() => {
    if (!leavingIds) return;
    const gone = new Set(leavingIds.split(',').map(Number));
    const t = setTimeout(() => setEntries((list) => list.filter((e) => !gone.has(e.id))), duration);
    return () => clearTimeout(t);
  }, [leavingIds, duration]);

  // The height follows the shown child.
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!animateSize || !el || typeof ResizeObserver === 'undefined') return;
    // A box kept unrendered (a list row out of view) is not measured: its observer reports the
    // height once it shows, and reports none while it is hidden.
    if (renderedNow(el)) setHeight(el.offsetHeight);
    const ro = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      if (!box) setHeight(el.offsetHeight);
      else if (box.blockSize > 0 || box.inlineSize > 0) setHeight(Math.round(box.blockSize));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [animateSize, childKey]);

  const layer = centered
    ? ({ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const)
    : ({ position: 'absolute', top: 0, left: 0, right: 0 } as const);
  return (
    <Box
      sx={{
        position: 'relative',
        ...(centered ? { width: '100%', height: '100%' } : {}),
        ...(animateSize ? { overflow: 'hidden', height: height ?? 'auto', transition: `height ${duration}ms ${easing}` } : {}),
      }}
    >
      {entries.map((e) =>
        e.leaving ? (
          <Box key={e.id} aria-hidden sx={{ ...layer, pointerEvents: 'none', animation: `${fadeOut} ${duration}ms ${easing} forwards` }}>
            {e.node}
          </Box>
        ) : (
          <Box
            key={e.id}
            ref={inner}
            sx={{ ...(centered ? layer : { position: 'relative' }), ...(e.entering ? { animation: `${fadeIn} ${duration}ms ${easing} both` } : {}) }}
          >
            {children}
          </Box>
        ),
      )}
    </Box>
  );
}
