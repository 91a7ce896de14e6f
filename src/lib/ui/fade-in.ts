import { keyframes } from '@emotion/react';

const fadeInFrames = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** The toolkit's standard curve, which its fades used. */
export const FADE_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * A CSS animation that fades an element in as it is mounted: one declaration instead of a
 * transition component and its timers. Key the element to fade in again.
 */
export function fadeIn(ms: number): string {
  return `${fadeInFrames} ${ms}ms ${FADE_CURVE}`;
}

