/**
 * Whether the browser draws `el` now. A list row kept unrendered (`content-visibility: hidden`)
 * is not drawn, and reading a size inside it would have the browser render it all the same; its
 * resize observers report nothing until it shows again, so measuring can wait for them.
 */
export function renderedNow(el: Element): boolean {
  return typeof el.checkVisibility !== 'function' || el.checkVisibility();
}
