// The shipped icons and pictures (src/assets/icon/…), each built into a file named after its
// content, so browsers keep it for good. Pictures ship as WebP under their PNG names' stems.
const files = import.meta.glob<string>('./icon/**/*.{svg,png,webp}', { query: '?url', import: 'default', eager: true });

/**
 * The browser address of a shipped asset given by its asset path ("assets/icon/…/x.png"); a path
 * of no shipped file is taken as a file under public/, below the app's base.
 */
export function assetUrl(path: string): string {
  const key = './' + path.replace(/^\/?assets\//, '');
  const found = files[key] ?? files[key.replace(/\.png$/, '.webp')];
  if (found) return found;
  const base = import.meta.env?.BASE_URL ?? '/';
  return base.replace(/\/?$/, '/') + path.replace(/^\//, '');
}

/** The shipped file an asset path stands for, relative to src/assets ("./icon/…/x.webp"), if any. */
export function shippedFile(path: string): string | undefined {
  const key = './' + path.replace(/^\/?assets\//, '');
  return key in files ? key : key.replace(/\.png$/, '.webp') in files ? key.replace(/\.png$/, '.webp') : undefined;
}

// The icons' own markup, shipped in the code (about 3 KB compressed for all of them): the files
// are ours, built with the app, never text from outside.
const svgMarkup = import.meta.glob<string>('./icon/**/*.svg', { query: '?raw', import: 'default', eager: true });
const fitted = new Map<string, string>();

/**
 * The markup of a shipped SVG icon, its root sized to fill the box it is put in, or undefined
 * for a path of no shipped icon. Its ids (gradients) carry "ID-" in front, for the caller to make
 * them its own: the same icon twice in a page must not share them.
 */
export function inlineSvg(path: string): string | undefined {
  const key = './' + path.replace(/^\/?assets\//, '');
  const raw = svgMarkup[key];
  if (raw === undefined) return undefined;
  let html = fitted.get(key);
  if (html === undefined) {
    html = raw
      .replace(/<svg\b([^>]*)>/, (_, attrs: string) => `<svg${attrs.replace(/\s(width|height)="[^"]*"/g, '')} width="100%" height="100%" style="display:block" focusable="false">`)
      .replace(/\bid="([^"]+)"/g, 'id="ID-$1"')
      .replace(/url\(#([^)]+)\)/g, 'url(#ID-$1)')
      .replace(/href="#([^"]+)"/g, 'href="#ID-$1"');
    fitted.set(key, html);
  }
  return html;
}
