/*
 * Runs the shared hostile samples through sanitizeNoticeHtml and expects the exact safe text.
 */
import { HOSTILE_HTML } from '../../test/hostile-html';
import { sanitizeNoticeHtml } from './notice-html';

describe('notice HTML', () => {
  test.each(HOSTILE_HTML)('%s', (html, safe) => {
    expect(sanitizeNoticeHtml(html)).toBe(safe);
  });
});
