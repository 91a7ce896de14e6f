/**
 * True on phones and tablets: the primary pointer is a finger. Desktops (mouse or trackpad) get no
 * pull-to-refresh, as on desktop systems.
 */
export function isTouchDevice(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(hover: none) and (pointer: coarse)').matches;
}
