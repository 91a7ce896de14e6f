// The one sanitiser lives in the kit; notices keep their name for it.
export { sanitizeNoticeHtml } from '../common/display/sanitize-html';
