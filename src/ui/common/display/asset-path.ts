/** An asset named by its path ("assets/icon/common/ic_warning.svg") or by a handle that holds it. */
export type AssetRef = string | { readonly path: string };

/** The address the app serves an asset at: the app's root followed by the asset's path. */
export function assetUrl(asset: AssetRef): string {
  const path = typeof asset === 'string' ? asset : asset.path;
  if (/^(https?:|blob:|data:)/.test(path) || path.startsWith('/')) return path;
  return `/${path}`;
}
