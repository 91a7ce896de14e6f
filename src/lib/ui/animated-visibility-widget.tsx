import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Curves } from './curves';

/** What a builder needs to draw the transition: the side it is heading to, and how it gets there. */
export interface VisibilityAnimation {
  /** True while shown or appearing, false while hidden or disappearing. */
  readonly shown: boolean;
  readonly duration: number;
  /** A CSS timing function. */
  readonly curve: string;
}

export type VisibilityBuilder = (animation: VisibilityAnimation, child: ReactNode) => ReactNode;

// Size transitions run on a one-cell grid: its track goes from 0fr to 1fr, which CSS can animate
// (unlike width or height to "auto"), and a reversal starts from where the track is.
function sizeTransition(axis: 'rows' | 'columns', align: 'start' | 'end'): VisibilityBuilder {
  const property = axis === 'rows' ? 'grid-template-rows' : 'grid-template-columns';
  function SizeTransition(a: VisibilityAnimation, child: ReactNode) {
    return (
      <Box
        aria-hidden={a.shown ? undefined : true}
        inert={!a.shown}
        sx={{
          display: axis === 'rows' ? 'grid' : 'inline-grid',
          [axis === 'rows' ? 'gridTemplateRows' : 'gridTemplateColumns']: a.shown ? '1fr' : '0fr',
          transition: `${property} ${a.duration}ms ${a.curve}`,
          pointerEvents: a.shown ? undefined : 'none',
        }}
      >
        <Box
          sx={{
            overflow: 'hidden',
            minWidth: 0,
            minHeight: 0,
            display: 'flex',
            flexDirection: axis === 'rows' ? 'column' : 'row',
            justifyContent: align === 'end' ? 'flex-end' : 'flex-start',
          }}
        >
          {child}
        </Box>
      </Box>
    );
  }
  return SizeTransition;
}

const fade: VisibilityBuilder = (a, child) => (
  <Box
    aria-hidden={a.shown ? undefined : true}
    inert={!a.shown}
    sx={{
      display: 'inline-flex',
      opacity: a.shown ? 1 : 0,
      transition: `opacity ${a.duration}ms ${a.curve}`,
      pointerEvents: a.shown ? undefined : 'none',
    }}
  >
    {child}
  </Box>
);

const horizontal = sizeTransition('columns', 'start');
const vertical = sizeTransition('rows', 'end');

export interface AnimatedVisibilityWidgetProps {
  children: ReactNode;
  visible: boolean;
  /** Play the transition at the first render too (from the other side). */
  animateAtFirstBuild?: boolean;
  /** Milliseconds; 180 unless given. */
  duration?: number;
  /** A CSS timing function; ease-in unless given. */
  curve?: string;
  /** How the child appears; its width follows the animation unless given. */
  builder?: VisibilityBuilder;
}

/**
 * Shows and hides its child with an animation. A hidden child stays mounted and laid out, at zero
 * size or zero opacity, so it keeps its state; it is inert, so neither the keyboard nor a reader
 * reaches it.
 */
export function AnimatedVisibilityWidget({
  children,
  visible,
  animateAtFirstBuild = false,
  duration = 180,
  curve = Curves.easeIn,
  builder = horizontal,
}: AnimatedVisibilityWidgetProps) {
  // With animateAtFirstBuild the first paint shows the other side; the effect then heads for `visible`.
  const [started, setStarted] = useState(!animateAtFirstBuild);
  useEffect(() => {
    if (started) return;
    // Two frames: the first commits the starting side, so the browser has something to animate from.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setStarted(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [started]);
  const shown = started ? visible : !visible;
  return <>{builder({ shown, duration, curve }, children)}</>;
}

AnimatedVisibilityWidget.fadeAnimationWidgetBuilder = fade;
AnimatedVisibilityWidget.verticalAnimationWidgetBuilder = vertical;
AnimatedVisibilityWidget.horizontalAnimationWidgetBuilder = horizontal;
