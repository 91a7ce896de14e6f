import type { Dispatcher } from 'undici';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { Transform, type Readable } from 'node:stream';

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

// Who the client is comes from the socket, never from what it claims.
const PEER_CLAIMS = new Set(['x-forwarded-for', 'x-real-ip', 'forwarded']);

// The only reply headers of an upstream that reach the browser: what describes the body and its
// caching. Anything else (cookies, site-data wipes, refreshes, links, CORS, auth challenges) is the
// upstream's business, not our origin's.
export const REPLY_PASS = new Set(['content-type', 'content-length', 'content-encoding', 'content-language', 'etag', 'last-modified', 'cache-control', 'expires', 'date', 'vary', 'age']);

export class BadPathError extends Error {}

const PLAIN_PATH = /^(?:\/[A-Za-z0-9_-]+)+\/?$/;
const PLAIN_QUERY = /^[A-Za-z0-9_.~%&=+,:;*!$'()@/?-]*$/;

/** A reply of an upstream that is not of the kind its forward passes on. */
export class RefusedReplyError extends Error {}

/** A request body above the size limit. */
export class BodyTooLargeError extends Error {
  readonly statusCode = 413;
}

/** A request body that sent nothing for too long. */
export class BodyIdleError extends Error {
  readonly statusCode = 408;
}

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
  // The common case needs no decoding: plain segments, no dots, escapes or repeated slashes.
  if (PLAIN_PATH.test(rawPath) && (query === undefined || PLAIN_QUERY.test(query))) return { path: rawPath, query };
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

const NONE: readonly string[] = [];

function connectionNamed(headers: IncomingHttpHeaders): readonly string[] {
  const c = headers.connection;
  // The usual values name no header beyond the hop-by-hop ones.
  if (c === undefined || c === 'keep-alive' || c === 'close') return NONE;
  return String(c)
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);
}

/**
 * Request headers to pass on: all but the hop-by-hop ones (and those the connection names) and the
 * client's claims about its address. `peer`, when given, is sent as X-Forwarded-For.
 */
export function forwardHeaders(headers: IncomingHttpHeaders, drop: readonly string[] = [], peer?: string): Record<string, string | string[]> {
  const named = connectionNamed(headers);
  const out: Record<string, string | string[]> = {};
  for (const k in headers) {
    const v = headers[k];
    if (v === undefined || HOP_BY_HOP.has(k) || PEER_CLAIMS.has(k) || (named.length && named.includes(k)) || (drop.length && drop.includes(k))) continue;
    out[k] = v;
  }
  if (peer) out['x-forwarded-for'] = peer;
  return out;
}

/** Reply headers to pass back to the browser, as a flat name/value list: the allowed ones, then `ours`. */
export function replyHeaders(headers: IncomingHttpHeaders, ours: Readonly<Record<string, string>>): (string | string[])[] {
  const out: (string | string[])[] = [];
  for (const k in headers) {
    const v = headers[k];
    const key = k.toLowerCase();
    if (v === undefined || !REPLY_PASS.has(key) || Object.hasOwn(ours, key)) continue;
    out.push(key, v);
  }
  for (const k in ours) out.push(k, ours[k]);
  return out;
}

/** Whether a reply's Content-Type is one of `accepted` (media types, parameters ignored). */
export function contentTypeIs(header: unknown, accepted: readonly string[]): boolean {
  const type = String(header ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return type !== '' && accepted.includes(type);
}

export interface ForwardTarget {
  /** The upstream's origin, e.g. "https://gw.example.com". */
  origin: string;
  /** The upstream's base path without trailing slash ("" for none). */
  basePath: string;
  /** The normalised path to append to the base path. */
  path: string;
  /** Query text, byte for byte. */
  query: string | undefined;
  method: string;
  headers: Record<string, string | string[]>;
  body?: Readable;
  /** Media types of replies passed on; others are refused. Replies without a body need none. */
  accept: readonly string[];
  /** Headers every reply carries (ours), set after the upstream's. */
  replyWith: Record<string, string>;
  /** How long the upstream may send nothing, before its reply begins and within it (default 60 s). */
  idleMs?: number;
  /** Told when the upstream fails after its reply began, when all the forward can do is cut it. */
  onCut?: (err: Error) => void;
}

/** How long an upstream may go silent before its forward is ended. */
export const UPSTREAM_IDLE_MS = 60_000;

/** Splits a configured base address into the origin and base path a forward needs. */
export function upstreamOf(base: string): { origin: string; basePath: string } {
  const url = new URL(base);
  return { origin: url.origin, basePath: url.pathname.replace(/\/+$/, '') };
}

// Replies that carry no body need no content type to be checked.
function bodiless(method: string, status: number, headers: IncomingHttpHeaders): boolean {
  return method === 'HEAD' || status === 204 || status === 304 || (status >= 100 && status < 200) || headers['content-length'] === '0';
}

/** How a forward ended: `undefined` once the reply went out whole, else why it did not. */
export type Settle = (err: Error | undefined) => void;

const kForward = Symbol('forward');
type Watched = ServerResponse & { [kForward]?: ReplyHandler };

// One listener for all connections rather than a closure for each.
function clientClosed(this: Watched) {
  this[kForward]?.clientGone();
}

/**
 * One forward as an undici dispatch handler: the reply is written straight to the client's
 * connection, with no promise, intermediate stream or per-request timer of its own (undici's
 * headers and body timeouts apply).
 */
class ReplyHandler implements Dispatcher.DispatchHandler {
  private controller: Dispatcher.DispatchController | undefined;
  private settled = false;
  private gone = false;

  constructor(
    private readonly target: ForwardTarget,
    private readonly out: ServerResponse,
    private readonly claim: (() => void) | undefined,
    private readonly settle: Settle,
  ) {
    // A client that goes away ends its request upstream too.
    (out as Watched)[kForward] = this;
    out.on('close', clientClosed);
  }

  clientGone(): void {
    if (this.settled) return;
    this.gone = true;
    this.controller?.abort(new Error('client went away'));
  }

  onRequestStart(controller: Dispatcher.DispatchController): void {
    this.controller = controller;
    if (this.gone) controller.abort(new Error('client went away'));
  }

  onResponseStart(controller: Dispatcher.DispatchController, statusCode: number, headers: IncomingHttpHeaders): void {
    const { target, out } = this;
    if (!bodiless(target.method, statusCode, headers) && !contentTypeIs(headers['content-type'], target.accept)) {
      controller.abort(new RefusedReplyError('reply type not passed on'));
      return;
    }
    this.claim?.();
    out.writeHead(statusCode, replyHeaders(headers, target.replyWith));
  }

  onResponseData(controller: Dispatcher.DispatchController, chunk: Buffer): void {
    if (!this.out.write(chunk)) {
      controller.pause();
      this.out.once('drain', () => controller.resume());
    }
  }

  onResponseEnd(): void {
    this.settled = true;
    this.out.end();
    this.settle(undefined);
  }

  onResponseError(_controller: Dispatcher.DispatchController, err: Error): void {
    if (this.settled) return;
    this.settled = true;
    // Once the reply has begun, all that is left is to cut the connection; nobody is left to tell
    // when the client went away.
    if (this.out.headersSent || this.gone) {
      if (!this.out.headersSent) this.claim?.();
      else if (!this.gone) this.target.onCut?.(err);
      this.out.destroy();
      this.settle(undefined);
    } else this.settle(err);
  }
}

/**
 * Sends one request upstream and streams the reply straight to the client's connection `out`;
 * `claim` runs once the forward takes `out` over: just before the reply begins, or when the client
 * went away first. A reply of a type the forward does not pass on is cut
 * off and settles with `RefusedReplyError`, leaving `out` untouched; so does any failure before the
 * reply began. `settle` runs once.
 */
export function forwardTo(dispatcher: Dispatcher, target: ForwardTarget, out: ServerResponse, settle: Settle, claim?: () => void): void {
  const path = target.query !== undefined ? target.basePath + target.path + '?' + target.query : target.basePath + target.path;
  const body = target.body;
  if (body?.destroyed) return settle(body.errored ?? new Error('request body ended early'));
  const idle = target.idleMs ?? UPSTREAM_IDLE_MS;
  dispatcher.dispatch(
    { origin: target.origin, path, method: target.method as Dispatcher.HttpMethod, headers: target.headers, body: body ?? null, headersTimeout: idle, bodyTimeout: idle },
    new ReplyHandler(target, out, claim, settle),
  );
}

/** `forwardTo` as a promise, which rejects when the reply could not begin. */
export function forward(dispatcher: Dispatcher, target: ForwardTarget, out: ServerResponse, claim?: () => void): Promise<void> {
  return new Promise((resolve, reject) => forwardTo(dispatcher, target, out, (err) => (err ? reject(err) : resolve()), claim));
}

/** Bodies up to this size never wait for an upload turn. */
export const SMALL_BODY = 1024 * 1024;

/**
 * A request body on its way upstream: counts its bytes against the limit, ends it when the client
 * sends nothing for the idle time once watched, and can hold it at `SMALL_BODY` until it is given
 * an upload turn.
 */
export class RequestBody extends Transform {
  private size = 0;
  private timer: NodeJS.Timeout | undefined;
  private idleMs = 0;
  /** Asked once when the body grows past `SMALL_BODY`; the body waits until `go` is called. */
  onLarge: ((go: () => void) => void) | undefined;

  constructor(private readonly limit: number) {
    super();
    // Errors are taken from the moment the stream exists, whoever reads it later (or nobody).
    this.on('error', noop);
  }

  /** Starts the idle clock: a body that sends nothing for `ms` is ended with `BodyIdleError`. */
  watchIdle(ms: number): void {
    this.idleMs = ms;
    if (ms > 0 && !this.destroyed && !this.writableFinished) this.timer = setTimeout(idleOut, ms, this);
  }

  override _transform(chunk: Buffer, _enc: BufferEncoding, cb: (err?: Error | null, data?: Buffer) => void): void {
    this.timer?.refresh();
    const before = this.size;
    this.size += chunk.length;
    if (this.size > this.limit) return cb(new BodyTooLargeError('body too large'));
    const onLarge = this.onLarge;
    if (!onLarge || before > SMALL_BODY || this.size <= SMALL_BODY) return cb(null, chunk);
    this.onLarge = undefined;
    // Waiting for a turn is not the client's silence.
    clearTimeout(this.timer);
    onLarge(() => {
      this.watchIdle(this.idleMs);
      cb(null, chunk);
    });
  }

  override _flush(cb: () => void): void {
    clearTimeout(this.timer);
    cb();
  }

  override _destroy(err: Error | null, cb: (err: Error | null) => void): void {
    clearTimeout(this.timer);
    cb(err);
  }
}

function noop() {}

function idleOut(body: RequestBody) {
  body.destroy(new BodyIdleError('request body idle'));
}

/** Passes a request body on as a stream, failing once it grows past `limit` bytes; none when empty. */
export function limitedBody(body: Readable, headers: IncomingHttpHeaders, limit: number): RequestBody | undefined {
  const declared = Number(headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw new BodyTooLargeError('body too large');
  if (declared === 0 || (headers['content-length'] === undefined && headers['transfer-encoding'] === undefined)) return undefined;
  const counter = new RequestBody(limit);
  body.on('error', (e) => counter.destroy(e));
  // A client that goes away ends the upload upstream too.
  body.on('aborted', () => counter.destroy(new Error('client aborted')));
  return body.pipe(counter);
}
