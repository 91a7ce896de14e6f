import { ServiceHtml } from '../../../common/display/service-html';
import { commodityHtml } from '../commodity-html';

/** A commodity description rendered from sanitised HTML, contained in its box. */
export function CommodityHtmlWidget({ html }: { html: string }) {
  return (
    <ServiceHtml
      html={html}
      prepare={commodityHtml}
      className="commodity-html"
      data-testid="commodity-html"
      sx={{ typography: 'bodyMedium', overflowWrap: 'anywhere', overflowX: 'auto', '& img': { maxWidth: '100%', height: 'auto' }, '& p': { my: '4px' } }}
    />
  );
}
