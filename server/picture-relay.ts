import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Dispatcher } from 'undici';
import { Transform, type Readable } from 'node:stream';
import { PrivateAddressError } from './address-check';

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
  /** Overall time until a file begins to pass on, redirects included (default 45 s). */
  deadlineMs?: number;
  /**
   * Resolves and checks a host name before each request, when the dispatcher does not check the
   * address it connects to itself (through a proxy).
   */
  checkHost?: (hostname: string) => Promise<void>;
}

/** The relay's overall deadline when none is given. */
export const RELAY_DEADLINE_MS = 45_000;
/** The longest a file may take to pass on once it has begun (a slow client slows the host too). */
export const RELAY_STREAM_MS = 5 * 60_000;
/** Bytes read ahead before a reply begins: a small file is checked whole and answered as before. */
export const RELAY_READ_AHEAD = 64 * 1024;

/** A relayed file: the bytes read so far and, for a larger one, the rest still to come. */
export interface Relayed {
  type: string;
  head: Buffer;
  rest?: Readable;
}

/**
 * An overall deadline for one relay: `signal` aborts at `deadlineMs` until `streaming()` is called,
 * and at `RELAY_STREAM_MS` after that.
 */
export class RelayDeadline {
  private readonly controller = new AbortController();
  private timer: NodeJS.Timeout;
  readonly signal = this.controller.signal;

  constructor(ms: number) {
    this.timer = setTimeout(() => this.controller.abort(new Error('relay deadline')), ms);
  }

  streaming(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.controller.abort(new Error('relay deadline')), RELAY_STREAM_MS);
  }

  done(): void {
    clearTimeout(this.timer);
  }

  get passed(): boolean {
    return this.signal.aborted;
  }
}

/**
 * Fetches one picture from a configured host and passes it on. Redirects are followed only within
 * the same host; anything that is not a raster picture of at most `maxBytes` is refused.
 */
export async function relayPicture(req: FastifyRequest, reply: FastifyReply, opts: RelayOptions): Promise<FastifyReply> {
  const param = (req.query as Record<string, unknown>).url;
  const url = checkPictureAddress(typeof param === 'string' ? param : undefined, opts.allowedHosts);
  // A host that trickles its bytes just under the idle timeouts must not hold the relay either.
  const deadline = new RelayDeadline(opts.deadlineMs ?? RELAY_DEADLINE_MS);
  try {
    const file = await fetchWithinHost(url, opts, deadline.signal, {
      accept: 'image/avif,image/webp,image/png,image/jpeg,image/*;q=0.8',
      takes: (t) => PICTURE_TYPES.has(t),
      what: 'picture',
    });
    return sendRelayed(reply, file, opts.maxBytes, deadline);
  } catch (e) {
    deadline.done();
    if (deadline.passed) throw new RelayRefused(504, 'picture deadline passed');
    throw e;
  }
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
 * kind takes, and at most `maxBytes` declared. Up to `RELAY_READ_AHEAD` bytes are read before it
 * returns; the rest, if any, is left to stream.
 */
export async function fetchWithinHost(first: URL, opts: RelayOptions, signal: AbortSignal, kind: RelayKind): Promise<Relayed> {
  let url = first;
  for (let hop = 0; ; hop++) {
    let res;
    try {
      await opts.checkHost?.(url.hostname);
      res = await opts.dispatcher.request({
        origin: url.origin,
        path: url.pathname + url.search,
        method: 'GET',
        signal,
        // a slow host must not hold the relay for long
        headersTimeout: 15_000,
        bodyTimeout: 30_000,
        headers: { accept: kind.accept, 'user-agent': 'lanhe-supply-relay' },
      });
    } catch (e) {
      if (isPrivate(e)) throw new RelayRefused(403, 'address not allowed');
      throw e;
    }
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
    return readAhead(res.body, type, opts.maxBytes, kind.what);
  }
}

function noop() {}

function isPrivate(e: unknown): boolean {
  for (let c = e as { cause?: unknown } | undefined; c; c = c.cause as typeof c) if (c instanceof PrivateAddressError) return true;
  return false;
}

/** Reads up to `RELAY_READ_AHEAD` bytes of a body; what is past that stays in `rest`. */
function readAhead(body: Readable, type: string, maxBytes: number, what: string): Promise<Relayed> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Errors of the body are taken from here on, whoever reads the rest (or nobody).
    body.on('error', noop);
    const done = (err?: Error, rest?: Readable) => {
      body.off('data', onData).off('end', onEnd).off('error', onError);
      if (err) {
        body.destroy();
        return reject(err);
      }
      resolve({ type, head: Buffer.concat(chunks), rest });
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) return done(new RelayRefused(502, `${what} too large`));
      chunks.push(chunk);
      if (size >= RELAY_READ_AHEAD) {
        body.pause();
        done(undefined, body);
      }
    };
    const onEnd = () => done();
    const onError = (e: Error) => done(e);
    body.on('data', onData).on('end', onEnd).on('error', onError);
  });
}

/**
 * Passes a relayed file on so that it can never run as a page of our origin. A file larger than the
 * read-ahead streams, counted as it passes; the reply is cut when it grows past `maxBytes`.
 */
export function sendRelayed(reply: FastifyReply, file: Relayed, maxBytes: number, deadline: RelayDeadline): FastifyReply {
  reply
    .code(200)
    .header('content-type', file.type)
    .header('cache-control', 'private, max-age=600')
    .header('content-security-policy', "default-src 'none'; sandbox")
    .header('content-disposition', 'inline');
  const rest = file.rest;
  if (!rest) {
    deadline.done();
    return reply.send(file.head);
  }
  deadline.streaming();
  // The read-ahead bytes go through the count too.
  let size = 0;
  const counted = new Transform({
    transform(chunk: Buffer, _enc, cb) {
      size += chunk.length;
      if (size > maxBytes) cb(new RelayRefused(502, 'too large'));
      else cb(null, chunk);
    },
    flush(cb) {
      deadline.done();
      cb();
    },
  });
  counted.on('error', () => {
    deadline.done();
    rest.destroy();
  });
  counted.on('close', () => rest.destroy());
  rest.on('error', (e) => counted.destroy(e));
  counted.write(file.head);
  rest.pipe(counted);
  return reply.send(counted);
}
