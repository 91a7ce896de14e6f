/**
 * Headers of every reply: a content security policy for a single-page app (scripts only from us,
 * pictures also from data:, blob:, https and the configured picture hosts), no framing, no sniffing.
 */
export function securityHeaders(pictureOrigins: string[]): Record<string, string> {
  const img = ["'self'", 'data:', 'blob:', 'https:', ...pictureOrigins].join(' ');
  const csp = [
    "default-src 'self'",
    "script-src 'self'",
    // the component library injects its styles at run time
    "style-src 'self' 'unsafe-inline'",
    `img-src ${img}`,
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'content-security-policy': csp,
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

/** Plain-http origins of the picture hosts, which "https:" in the policy does not cover. */
export function httpPictureOrigins(hosts: string[]): string[] {
  return hosts.filter((h) => h && !h.startsWith('*.')).map((h) => `http://${h}`);
}

// Vite names built files "name-<hash>.ext"; those never change and may be kept for a year.
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.(?:js|mjs|css|woff2?|ttf|png|jpe?g|gif|webp|avif|svg|wasm|map)$/;

/** Cache-Control for a file of the built app, by its path. */
export function cacheControl(urlPath: string): string {
  return HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
