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
