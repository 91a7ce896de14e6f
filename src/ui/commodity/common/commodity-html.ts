import { appConfig } from '../../../config';
import { sanitizeHtml } from '../../common/display/sanitize-html';

/** A description or crawled page, safe to render; its pictures are fetched through the picture relay. */
export function commodityHtml(html: string): string {
  const safe = sanitizeHtml(html);
  if (!safe.includes('<img')) return safe;
  const doc = new DOMParser().parseFromString(`<body>${safe}</body>`, 'text/html');
  for (const img of Array.from(doc.querySelectorAll('img'))) {
    const src = img.getAttribute('src') ?? '';
    if (/^https?:/i.test(src)) img.setAttribute('src', appConfig().pictureRelay(src));
    else img.removeAttribute('src');
  }
  return doc.body.innerHTML;
}
