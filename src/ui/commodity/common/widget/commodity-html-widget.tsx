import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { commodityHtml } from '../commodity-html';

/** A commodity description rendered from sanitised HTML. */
export function CommodityHtmlWidget({ html }: { html: string }) {
  const safe = useMemo(() => commodityHtml(html), [html]);
  return (
    <Box
      className="commodity-html"
      sx={{ typography: 'bodyMedium', overflowWrap: 'anywhere', '& img': { maxWidth: '100%', height: 'auto' }, '& p': { my: '4px' } }}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
