import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';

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

interface Leaving {
  id: number;
  key: Key;
  node: ReactNode;
}

let nextId = 1;

/** Shows one child; a change of `childKey` cross-fades to the new one. The first child appears at once. */
export function CrossFadeSwitcher({ childKey, children, duration, easing = 'ease-in-out', animateSize = false, centered = false }: CrossFadeSwitcherProps) {
  const [shown, setShown] = useState<{ key: Key; entering: boolean; leaving: Leaving[] }>({ key: childKey, entering: false, leaving: [] });
  const lastNode = useRef<ReactNode>(children);
  if (shown.key !== childKey) {
    setShown({ key: childKey, entering: true, leaving: [...shown.leaving, { id: nextId++, key: shown.key, node: lastNode.current }] });
  }
  useLayoutEffect(() => {
    lastNode.current = children;
  });

  const leavingIds = shown.leaving.map((l) => l.id).join(',');
  useEffect(() => {
    if (!leavingIds) return;
    const gone = new Set(leavingIds.split(',').map(Number));
    const t = setTimeout(() => setShown((s) => ({ ...s, leaving: s.leaving.filter((l) => !gone.has(l.id)) })), duration);
    return () => clearTimeout(t);
  }, [leavingIds, duration]);

  // The height follows the shown child.
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!animateSize || !el || typeof ResizeObserver === 'undefined') return;
    setHeight(el.offsetHeight);
    const ro = new ResizeObserver(() => setHeight(el.offsetHeight));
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
      {shown.leaving.map((l) => (
        <Box key={`leaving-${l.id}`} aria-hidden sx={{ ...layer, pointerEvents: 'none', animation: `${fadeOut} ${duration}ms ${easing} forwards` }}>
          {l.node}
        </Box>
      ))}
      <Box
        key={`shown-${String(childKey)}`}
        ref={inner}
        sx={{
          ...(centered ? layer : { position: 'relative' }),
          ...(shown.entering ? { animation: `${fadeIn} ${duration}ms ${easing} both` } : {}),
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
