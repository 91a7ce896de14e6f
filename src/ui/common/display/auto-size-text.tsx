import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { renderedNow } from './rendered-now';

/**
 * The largest font size between `min` and `max` (to `step`) for which `fits` holds, found by halving;
 * `min` when none fits. `fits` must hold for every size below one that fits.
 */
export function fitFontSize(fits: (size: number) => boolean, max: number, min: number, step = 0.25): number {
  if (fits(max)) return max;
  let lo = min; // best known (assumed) size
  let hi = max; // known not to fit
  if (!fits(lo)) return min;
  while (hi - lo > step) {
    const mid = lo + Math.floor((hi - lo) / 2 / step) * step;
    if (mid <= lo) break;
    if (fits(mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

export interface AutoSizeTextProps {
  text: string;
  /** The size the text is drawn at when it fits. */
  fontSize: number;
  /** The smallest size it may shrink to (beyond it the text ends in an ellipsis). */
  minFontSize?: number;
  maxLines?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  style?: CSSProperties;
  sx?: SxProps<Theme>;
}

/** Text that shrinks its font until it fits its box's width in at most `maxLines` lines. */
export function AutoSizeText({ text, fontSize, minFontSize = 1, maxLines = 1, lineHeight = 1.3, style, sx }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      const fits = (size: number) => {
        el.style.fontSize = `${size}px`;
        if (maxLines === 1) return el.scrollWidth <= el.clientWidth;
        return el.scrollHeight <= Math.ceil(size * lineHeight * maxLines) + 1;
      };
      // Measure without the clamp, which would hide the overflow being measured.
      el.style.webkitLineClamp = 'unset';
      el.style.display = 'block';
      const size = fitFontSize(fits, fontSize, minFontSize);
      el.style.fontSize = `${size}px`;
      el.dataset.fontSize = String(size);
      if (maxLines > 1) {
        el.style.display = '-webkit-box';
        el.style.webkitLineClamp = String(maxLines);
      }
    };
    // A text set while its row is kept unrendered is fitted when the row shows: the observer
    // reports its width then.
    const shown = renderedNow(el);
    if (shown) fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = shown ? el.clientWidth : 0;
    // The width as the observer reports it; a box of no width is not shown.
    const ro = new ResizeObserver(([entry]) => {
      const now = entry ? Math.round(entry.contentRect.width) : el.clientWidth;
      if (now > 0 && now !== width && renderedNow(el)) {
        width = now;
        fit();
      }
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, fontSize, minFontSize, maxLines, lineHeight]);

  return (
    <Box
      component="span"
      ref={ref}
      style={style}
      sx={[
        {
          display: 'block',
          minWidth: 0,
          maxWidth: '100%',
          fontSize,
          lineHeight,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          ...(maxLines === 1 ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' } : { WebkitBoxOrient: 'vertical' }),
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      {text}
    </Box>
  );
}
