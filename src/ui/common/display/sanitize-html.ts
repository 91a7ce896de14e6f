import createDOMPurify, { type DOMPurify } from 'dompurify';

let purifier: DOMPurify | undefined;

// An instance of our own, so its link rule does not reach other users of the library.
function instance(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href') ?? '';
    if (/^https?:/i.test(href)) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('href');
    }
  });
  purifier = p;
  return p;
}

/** Server HTML (notices, descriptions), safe to render: scripts, handlers, forms and frames removed; links only to the web. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] });
}

/** A notice's HTML, safe to render. */
export const sanitizeNoticeHtml = sanitizeHtml;
