import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Dispatcher } from 'undici';

// Raster pictures only: an SVG served from our own origin could carry script.
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'image/avif']);
const MAX_REDIRECTS = 3;

export class RelayRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Whether `url`'s host is one of the configured picture hosts ("host", "host:port", "*.domain"). */
export function isAllowedHost(url: URL, allowed: string[]): boolean {
  const host = url.host.toLowerCase();
  const hostname = url.hostname.toLowerCase();
  const defaultPort = url.port === '';
  return allowed.some((entry) => {
    const e = entry.trim().toLowerCase();
    if (!e) return false;
    // "*.domain": any subdomain of domain, on the scheme's default port
    if (e.startsWith('*.')) return defaultPort && hostname.endsWith(e.slice(1));
    // "host:port" (or "[v6]:port") names one port; a bare host means the scheme's default port
    if (/:\d+$/.test(e)) return host === e;
    return defaultPort && hostname === e;
  });
}

/** Checks a picture address given to the relay; returns it parsed. */
export function checkPictureAddress(text: string | undefined, allowed: string[]): URL {
  if (!text) throw new RelayRefused(400, 'missing url');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new RelayRefused(400, 'not an address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new RelayRefused(400, 'only http and https');
  if (url.username || url.password) throw new RelayRefused(400, 'no credentials in the address');
  if (!isAllowedHost(url, allowed)) throw new RelayRefused(403, 'host not allowed');
  return url;
}

export interface RelayOptions {
  dispatcher: Dispatcher;
  allowedHosts: string[];
  maxBytes: number;
  /** Overall time for one picture, redirects and body included (default 45 s). */
  deadlineMs?: number;
}

/** The relay's overall deadline when none is given. */
export const RELAY_DEADLINE_MS = 45_000;

/**
 * Fetches one picture from a configured host and passes it on. Redirects are followed only within
 * the same host; anything that is not a raster picture of at most `maxBytes` is refused.
 */
export async function relayPicture(req: FastifyRequest, reply: FastifyReply, opts: RelayOptions): Promise<FastifyReply> {
  const param = (req.query as Record<string, unknown>).url;
  const url = checkPictureAddress(typeof param === 'string' ? param : undefined, opts.allowedHosts);
  // A host that trickles its bytes just under the idle timeouts must not hold the relay either.
  const deadline = AbortSignal.timeout(opts.deadlineMs ?? RELAY_DEADLINE_MS);
  try {
    return await fetchPicture(url, reply, opts, deadline);
  } catch (e) {
    if (deadline.aborted) throw new RelayRefused(504, 'picture deadline passed');
    throw e;
  }
}

async function fetchPicture(first: URL, reply: FastifyReply, opts: RelayOptions, signal: AbortSignal): Promise<FastifyReply> {
  const { type, body } = await fetchWithinHost(first, opts, signal, {
    accept: 'image/avif,image/webp,image/png,image/jpeg,image/*;q=0.8',
    takes: (t) => PICTURE_TYPES.has(t),
    what: 'picture',
  });
  return sendRelayed(reply, type, body);
}

export interface RelayKind {
  accept: string;
  /** Whether a reply of this content type may pass. */
  takes: (type: string) => boolean;
  /** The word the refusals use. */
  what: string;
}

/**
 * GETs `first` from a configured host: redirects only within the same host, only a 200 of a type the
 * kind takes, and at most `maxBytes`, declared or counted.
 */
export async function fetchWithinHost(first: URL, opts: RelayOptions, signal: AbortSignal, kind: RelayKind): Promise<{ type: string; body: Buffer }> {
  let url = first;
  for (let hop = 0; ; hop++) {
    const res = await opts.dispatcher.request({
      origin: url.origin,
      path: url.pathname + url.search,
      method: 'GET',
      signal,
      // a slow host must not hold the relay for long
      headersTimeout: 15_000,
      bodyTimeout: 30_000,
      headers: { accept: kind.accept, 'user-agent': 'lanhe-supply-relay' },
    });
    if (res.statusCode >= 300 && res.statusCode < 400 && res.headers.location) {
      await res.body.dump();
      const next = new URL(String(res.headers.location), url);
      if (hop >= MAX_REDIRECTS || next.host !== url.host || (next.protocol !== url.protocol && next.protocol !== 'https:')) {
        throw new RelayRefused(502, 'redirect refused');
      }
      url = next;
      continue;
    }
    if (res.statusCode !== 200) {
      await res.body.dump();
      throw new RelayRefused(502, `upstream status ${res.statusCode}`);
    }
    const type = String(res.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (!kind.takes(type)) {
      await res.body.dump();
      throw new RelayRefused(502, `not a ${kind.what}`);
    }
    const declared = Number(res.headers['content-length']);
    if (Number.isFinite(declared) && declared > opts.maxBytes) {
      res.body.destroy();
      throw new RelayRefused(502, `${kind.what} too large`);
    }
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of res.body) {
      size += (chunk as Buffer).length;
      if (size > opts.maxBytes) {
        res.body.destroy();
        throw new RelayRefused(502, `${kind.what} too large`);
      }
      chunks.push(chunk as Buffer);
    }
    return { type, body: Buffer.concat(chunks) };
  }
}

/** Passes relayed bytes on so that they can never run as a page of our origin. */
export function sendRelayed(reply: FastifyReply, type: string, body: Buffer): FastifyReply {
  return reply
    .code(200)
    .header('content-type', type)
    .header('cache-control', 'private, max-age=600')
    .header('content-security-policy', "default-src 'none'; sandbox")
    .header('content-disposition', 'inline')
    .send(body);
}
