import Box, { type BoxProps } from '@mui/material/Box';
import { useMemo } from 'react';
import { sanitizeHtml } from './sanitize-html';

// HTML drawn only inside its own box: fixed or sticky parts are placed within it, and nothing it
// holds can paint over the app bar or pose as one of our screens.
const CONTAINED = { position: 'relative', contain: 'layout paint style', isolation: 'isolate' } as const;

/**
 * HTML from the service or typed by the user (notices, descriptions), sanitised by `prepare` and
 * contained. Every place that draws such HTML uses this view.
 */
export function ServiceHtml({ html, prepare = sanitizeHtml, sx, ...box }: { html: string; prepare?: (html: string) => string } & Omit<BoxProps, 'children' | 'dangerouslySetInnerHTML'>) {
  const safe = useMemo(() => prepare(html), [prepare, html]);
  return <Box {...box} sx={[CONTAINED, ...(Array.isArray(sx) ? sx : [sx])]} dangerouslySetInnerHTML={{ __html: safe }} />;
}
