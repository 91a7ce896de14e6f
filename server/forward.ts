import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Dispatcher } from 'undici';
import type { IncomingHttpHeaders } from 'node:http';

// Headers that belong to one connection, never passed across (RFC 9110 7.6.1), plus the ones the
// outgoing request sets itself.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
  'content-length',
  'expect',
  'http2-settings',
]);

export class BadPathError extends Error {}

/**
 * Splits a raw request target into its path and its query text (without "?", kept byte for byte).
 * The path is normalised: repeated slashes collapse, and dot segments, encoded slashes or
 * backslashes and control characters are refused, so the path can never leave its prefix or name
 * another host.
 */
export function splitTarget(rawUrl: string): { path: string; query: string | undefined } {
  const q = rawUrl.indexOf('?');
  const rawPath = q === -1 ? rawUrl : rawUrl.slice(0, q);
  const query = q === -1 ? undefined : rawUrl.slice(q + 1);
  if (!rawPath.startsWith('/')) throw new BadPathError('not an origin-form target');
  if (hasControlOrBlank(rawPath) || /[\\#]/.test(rawPath)) throw new BadPathError('unexpected character in path');
  if (query !== undefined && (hasControlOrBlank(query) || query.includes('#'))) throw new BadPathError('unexpected character in query');
  const segments = rawPath.split('/').filter((s) => s !== '');
  for (const seg of segments) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(seg);
    } catch {
      throw new BadPathError('bad percent-encoding in path');
    }
    if (decoded === '.' || decoded === '..' || /[/\\]/.test(decoded)) throw new BadPathError('path leaves its prefix');
  }
  const path = '/' + segments.join('/') + (rawPath.endsWith('/') && segments.length ? '/' : '');
  return { path, query };
}

function hasControlOrBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c <= 0x20 || c === 0x7f) return true;
  }
  return false;
}

/** Request headers to pass on: all but the hop-by-hop ones (and those the connection names). */
export function forwardHeaders(headers: IncomingHttpHeaders, drop: string[] = []): Record<string, string | string[]> {
  const named = String(headers.connection ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);
  const skip = new Set([...HOP_BY_HOP, ...named, ...drop.map((d) => d.toLowerCase())]);
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined || skip.has(k.toLowerCase())) continue;
    out[k] = v;
  }
  return out;
}

/** Reply headers to pass back to the browser. */
export function replyHeaders(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const named = String(headers.connection ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of Object.entries(headers)) {
    const key = k.toLowerCase();
    if (v === undefined || (HOP_BY_HOP.has(key) && key !== 'content-length') || named.includes(key)) continue;
    out[key] = v;
  }
  return out;
}

export interface ForwardTarget {
  /** Base address of the upstream, e.g. "https://gw.example.com" or "https://host/base". */
  base: string;
  /** The normalised path to append to `base`. */
  path: string;
  /** Query text, byte for byte. */
  query: string | undefined;
  method: string;
  headers: Record<string, string | string[]>;
  body?: Buffer;
  /** An outside host: it may not set cookies on our origin. */
  external?: boolean;
}

/** Sends one request upstream and streams the reply back. */
export async function forward(dispatcher: Dispatcher, target: ForwardTarget, reply: FastifyReply): Promise<FastifyReply> {
  const base = new URL(target.base);
  const path = base.pathname.replace(/\/+$/, '') + target.path + (target.query !== undefined ? '?' + target.query : '');
  const res = await dispatcher.request({
    origin: base.origin,
    path,
    method: target.method as Dispatcher.HttpMethod,
    headers: target.headers,
    body: target.body && target.body.length ? target.body : undefined,
  });
  reply.code(res.statusCode);
  for (const [k, v] of Object.entries(replyHeaders(res.headers))) {
    if (target.external && k === 'set-cookie') continue;
    reply.header(k, v);
  }
  return reply.send(res.body);
}

/** The raw body fastify kept, or undefined. */
export function rawBody(req: FastifyRequest): Buffer | undefined {
  return Buffer.isBuffer(req.body) ? req.body : undefined;
}
