import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { layoutMedia } from '../display/app-layout';

/** A box around a switcher whose pages fill the height left under what is above it. */
export const PAGE_SWITCHER_FILL = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  '& > div': { flex: '1 1 auto', minHeight: 0, gridTemplateRows: 'minmax(0, 1fr)', gridTemplateColumns: 'minmax(0, 1fr)' },
} as const;

/** The length of a switch. */
export const pageSwitchMillis = 500;

const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';
// Horizontal shared axis: the old page slides out to the left fading early, the new one slides in
// from the right fading in after it.
const enter = keyframes`
  0% { opacity: 0; transform: translateX(30px); }
  30% { opacity: 0; }
  100% { opacity: 1; transform: translateX(0); }
`;
const exit = keyframes`
  0% { opacity: 1; transform: translateX(0); }
  30% { opacity: 0; }
  100% { opacity: 0; transform: translateX(-30px); }
`;

function sameWidget(a: ReactElement, b: ReactElement): boolean {
  return a.type === b.type && a.key === b.key;
}

interface Layer {
  readonly generation: number;
  readonly element: ReactElement;
}

/**
 * Shows one child. When the child is replaced by one of another key or type, the old one leaves and
 * the new one comes in over 500 ms (never reversed); a child of the same key and type is updated in
 * place. Behind the pages: `fillColor`, or the page background; from the desktop width
 * `desktopFillColor` where given (a page narrower than the switcher leaves the rest to what is behind).
 */
export function ZelPageSwitcher({ children, fillColor, desktopFillColor }: { children: ReactElement; fillColor?: string; desktopFillColor?: string }) {
  const theme = useTheme();
  const fill = fillColor ?? theme.palette.background.default;
  const desktopFill = desktopFillColor === undefined ? {} : { [layoutMedia.desktop]: { backgroundColor: desktopFillColor } };
  const [current, setCurrent] = useState<Layer>({ generation: 0, element: children });
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);

  // Follows the child during render, so the switch starts in the same frame as the change.
  if (current.element !== children) {
    if (sameWidget(current.element, children)) {
      setCurrent({ generation: current.generation, element: children });
    } else {
      setLeaving([...leaving, current]);
      setCurrent({ generation: current.generation + 1, element: children });
    }
  }

  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const layer of leaving) {
      if (timers.current.has(layer.generation)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(layer.generation);
        setLeaving((list) => list.filter((l) => l.generation !== layer.generation));
      }, pageSwitchMillis);
      timers.current.set(layer.generation, timer);
    }
  }, [leaving]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((t) => clearTimeout(t));
  }, []);

  const switching = leaving.length > 0;
  const layerSx = { gridArea: '1 / 1', minWidth: 0, backgroundColor: fill, ...desktopFill } as const;
  // One flat keyed list: the page that starts leaving keeps its element (and its state) to the end.
  return (
    <Box sx={{ display: 'grid', overflow: switching ? 'hidden' : undefined, backgroundColor: fill, ...desktopFill }}>
      {[...leaving, current].map((l) => {
        const isLeaving = l !== current;
        return (
          <Box
            key={l.generation}
            aria-hidden={isLeaving || undefined}
            inert={isLeaving}
            sx={{
              ...layerSx,
              pointerEvents: isLeaving ? 'none' : undefined,
              animation: isLeaving
                ? `${exit} ${pageSwitchMillis}ms ${easing} forwards`
                : l.generation > 0 && switching
                  ? `${enter} ${pageSwitchMillis}ms ${easing} both`
                  : undefined,
            }}
          >
            {l.element}
          </Box>
        );
      })}
    </Box>
  );
}
