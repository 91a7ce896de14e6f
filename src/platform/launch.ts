/**
 * Dialling and opening web addresses with what a browser offers.
 *
 * Call these in the tap handler itself: phone browsers block a window opened after an await.
 */

/** A telephone number as a "tel:" address; separators and letters other than digits, "+", "*", "#" dropped. */
export function telAddress(phone: string): string {
  return 'tel:' + phone.replace(/[^0-9+*#,;]/g, '');
}

/** Asks the device to dial `phone`. Does not wait for, or report, the outcome. */
export function dial(phone: string): void {
  const a = document.createElement('a');
  a.href = telAddress(phone);
  a.rel = 'noopener';
  a.click();
}

/** The address when it is an absolute http(s) address, else null. */
export function webAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/**
 * Opens an http(s) address in a new browsing context, without giving it a handle on this page.
 * Anything else is refused: returns false and opens nothing.
 */
export function openWebAddress(address: string): boolean {
  const href = webAddress(address);
  if (!href) return false;
  window.open(href, '_blank', 'noopener,noreferrer');
  return true;
}
