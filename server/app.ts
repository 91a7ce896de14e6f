import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import fastifyStatic from '@fastify/static';
import net from 'node:net';
import { Agent, Dispatcher, getGlobalDispatcher } from 'undici';
import { createDispatcher, proxySettings } from './proxy';
import { checkedLookup, checkName, type Lookup } from './address-check';
import { clientAddressOf, forwardedForOf, upstreamNaming } from './operations';
import path from 'node:path';
import fs from 'node:fs';
import { hostOf, type ServerConfig } from './config';
import { accessLine, watchRequest } from './access-log';
import { BadPathError, BodyIdleError, BodyTooLargeError, RefusedReplyError, SMALL_BODY, UPSTREAM_IDLE_MS, forward, forwardHeaders, forwardTo, limitedBody, splitTarget, upstreamOf, type ForwardTarget, type Settle } from './forward';
import { PeerTurns, Turns } from './turns';
import { RelayRefused, relayPicture } from './picture-relay';
import { GOODS_PICTURE_PATH, relayDocument, relayGoodsPicture } from './document-relay';
import { cacheControl, httpPictureOrigins, securityHeaders } from './security-headers';
import { pickEncoding, precompress } from './compression';

/** The one path where a POST may stand for a GET with a body (browsers cannot send one). */
export const BID_PATH = '/api/bidding/platformGoodsBid/saveBidPrice';
/** The request that carries the sales credential while nobody is signed in. */
export const SALES_PEOPLE_PATH = '/api/admin-two/companyAdminTwo/getSalespeopleByCompanyId';
export const METHOD_OVERRIDE = 'x-http-method-override';
/** Every header a framework somewhere reads as the method; all are treated as the one above. */
export const METHOD_OVERRIDES = [METHOD_OVERRIDE, 'x-http-method', 'x-method-override'];

const SEARCH_PREFIX = '/ext/search';
const STOPPING = '服务正在停止，请稍后再试';
const POLICY_PREFIX = '/ext/policy';
// Our origin's cookies and credentials are not meant for the outside hosts.
const EXTERNAL_DROP = ['cookie', 'authorization'];
const GATEWAY_DROP = METHOD_OVERRIDES;
// The kinds of reply each forward passes on: nothing that a browser would run on our origin.
const JSON_TYPES = ['application/json'];
const POLICY_TYPES = ['text/markdown', 'text/x-markdown', 'text/plain'];

/** Largest request body passed on (uploads), in bytes. */
export const BODY_LIMIT = 30 * 1024 * 1024;

export interface BuildOptions {
  /** Outgoing traffic goes through this (default: the process-wide dispatcher, see proxy.ts). */
  dispatcher?: Dispatcher;
  /** Where failures of the upstream are reported, one line each, without query, headers or body. */
  report?: (line: string) => void;
  /** Time for a whole request (headers and body) to arrive before it is ended (default 5 minutes). */
  requestTimeoutMs?: number;
  /** Uploads (bodies above 1 MB) streamed upstream at once; more wait for a turn (default 16). */
  bodiesInFlight?: number;
  /** Uploads one peer address may have streaming or waiting at once; more get 503 (default 4). */
  uploadsPerPeer?: number;
  /** Time a request body may send nothing before it is ended with 408 (default 15 s). */
  bodyIdleMs?: number;
  /** Time an upstream may send nothing before its forward is ended (default 60 s). */
  upstreamIdleMs?: number;
  /** Overall time the picture and document relays may take until a file begins (default 45 s). */
  relayDeadlineMs?: number;
  /** Files the relays pass on at once; more get 503 (default 32). */
  relaysInFlight?: number;
  /** How the relays resolve host names (default the system's). */
  lookup?: Lookup;
  /** Where the access log goes, one line per request (default: nowhere). */
  accessLog?: (line: string) => void;
  /** The environment whose proxy settings failures are matched against, to name them (default: the process's). */
  proxyEnv?: NodeJS.ProcessEnv;
}

function envelope(code: number, message: string) {
  return { code, message, data: null };
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, '请求超时'],
  HPE_HEADER_OVERFLOW: [431, '请求头过大'],
};

/** A whole reply as raw bytes, for a connection no response object speaks for. */
function rawReply(status: number, message: string, headers: Record<string, string>): string {
  const text = JSON.stringify(envelope(status, message));
  const lines = [`HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}`, ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`)];
  lines.push('content-type: application/json; charset=utf-8', `content-length: ${Buffer.byteLength(text)}`, 'connection: close', '', text);
  return lines.join('\r\n');
}

/** More uploads from one peer than it may have at once. */
class TooManyUploadsError extends Error {}

/**
 * Whether a request names another method: not at all, as a GET on the bid path (honoured), or
 * anywhere else (refused). A "_method" in the query is never honoured.
 */
function methodOverride(headers: IncomingHttpHeaders, method: string, path: string, query: string | undefined): 'none' | 'get' | 'refused' {
  if (query !== undefined && /(?:^|&)(?:_|%5f)method(?:=|&|$)/i.test(query)) return 'refused';
  let named = false;
  for (const name of METHOD_OVERRIDES) {
    const v = headers[name];
    if (v === undefined) continue;
    named = true;
    if (String(v).trim().toUpperCase() !== 'GET') return 'refused';
  }
  if (!named) return 'none';
  return path === BID_PATH && method === 'POST' ? 'get' : 'refused';
}

/**
 * The process-wide dispatcher when it is this undici's. Node's own fetch, used before anything set
 * one, installs its built-in older undici there, which speaks another handler interface.
 */
function processDispatcher(): Dispatcher {
  const d = getGlobalDispatcher();
  return d instanceof Dispatcher ? d : createDispatcher(process.env);
}

/** Builds the app server: the built client, the forwards to the service, the picture relay. */
export async function buildServer(config: ServerConfig, opts: BuildOptions = {}): Promise<FastifyInstance> {
  const dispatcher = opts.dispatcher ?? processDispatcher();
  const report = opts.report ?? ((line: string) => process.stderr.write(line + '\n'));
  const requestTimeout = opts.requestTimeoutMs ?? 300_000;
  const bodyIdle = opts.bodyIdleMs ?? 15_000;
  const headers = securityHeaders(httpPictureOrigins(config.pictureHosts));
  const upstreamIdle = opts.upstreamIdleMs ?? UPSTREAM_IDLE_MS;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // The gateway's requests, most of the traffic, go straight to their forward; fastify serves the rest.
    serverFactory: (handler) =>
      http.createServer(
        {
          // Node's timers only hold when given at creation; it looks for overdue requests at this pace.
          requestTimeout,
          headersTimeout: Math.min(60_000, requestTimeout),
          connectionsCheckingInterval: Math.max(25, Math.min(30_000, Math.round(requestTimeout / 4))),
        },
        (req, res) => entry(req, res, handler),
      ),
    // Fastify's own 503 while closing carries none of our headers; `entry` answers those requests itself.
    return503OnClosing: false,
    // malformed addresses and headers get the same envelope as our own refusals
    frameworkErrors: (_err, _req, reply) => void (reply as FastifyReply).headers(headers).code(400).send(envelope(400, '请求地址无效')),
    // Requests too broken to reach a handler are answered here, with our headers too.
    clientErrorHandler: (err: NodeJS.ErrnoException, socket) => {
      if (err.code === 'ECONNRESET' || socket.destroyed) return;
      const [status, message] = CLIENT_ERRORS[err.code ?? ''] ?? [400, '请求无效'];
      if (socket.writable) socket.write(rawReply(status, message, headers));
      socket.destroy();
    },
  });
  // Bodies are not read here: each forward streams its own upstream.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_req, payload, done) => done(null, payload));
  const uploads = new PeerTurns(new Turns(opts.bodiesInFlight ?? 16), opts.uploadsPerPeer ?? 4);
  const base = config.basePath;
  const forwardedFor = forwardedForOf(config.trustedProxies);
  // Behind a trusted front proxy every client shares its address: the upload share goes by the client's.
  const clientOf = clientAddressOf(config.trustedProxies);
  const upstreamNamed = upstreamNaming(config, opts.proxyEnv ?? process.env);
  // Set once a stop began: what comes in from then on is answered 503 and its connection closed.
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    app.server.closeIdleConnections();
    done();
  });

  const relay = relayOptions(config, opts, dispatcher);
  if (relay.outside.dispatcher !== dispatcher) app.addHook('onClose', () => relay.outside.dispatcher.close());
  const gateway = upstreamOf(config.gatewayUrl);
  const search = upstreamOf(config.searchUrl);
  const policy = upstreamOf(config.policyUrl);

  // Our headers go on every reply first; forwards never let an upstream's replace them.
  app.addHook('onRequest', (req, reply, done) => {
    reply.headers(headers);
    let target;
    try {
      target = splitTarget(req.url);
    } catch {
      return done();
    }
    // The method override is honoured on the bid path only and refused everywhere else.
    if (methodOverride(req.headers, req.method, target.path, target.query) === 'refused') {
      void reply.code(400).send(envelope(400, '不支持的请求方式'));
      return;
    }
    done();
  });

  /** Every request first: the access log, the stop, the base path; "/api/…" then goes straight to its forward. */
  function entry(req: IncomingMessage, res: ServerResponse, handler: (req: IncomingMessage, res: ServerResponse) => void): void {
    if (opts.accessLog) watchRequest(req, res, (e) => opts.accessLog!(accessLine(e, config.logJson)));
    // Connections kept open past a stop close as soon as their reply is out.
    res.once('finish', () => void (closing && setImmediate(() => app.server.closeIdleConnections())));
    if (closing) {
      res.shouldKeepAlive = false;
      return answer(res, 503, STOPPING);
    }
    if (base) {
      const url = req.url ?? '/';
      if (url.startsWith(base + '/')) req.url = url.slice(base.length);
      else if (url === base || url.startsWith(base + '?')) {
        res.writeHead(308, { ...headers, location: base + '/' + url.slice(base.length) });
        return void res.end();
      } else return answer(res, 404, '未找到');
    }
    return req.url?.startsWith('/api/') ? toGateway(req, res) : handler(req, res);
  }

  /** The envelope and status a failure is answered with; upstream failures are reported. */
  function failure(err: Error & { statusCode?: number }, method: string, url: string): [number, string] {
    if (err instanceof BadPathError) return [400, '请求地址无效'];
    if (err instanceof RelayRefused) return [err.status, '图片无法获取'];
    if (err instanceof BodyTooLargeError) return [413, '上传内容过大'];
    if (err instanceof BodyIdleError) return [408, '上传中断，请重试'];
    if (err instanceof TooManyUploadsError) return [503, '同时上传的文件过多，请稍后再试'];
    if (err.statusCode && err.statusCode < 500) return [err.statusCode, '请求无效'];
    const code = err instanceof RefusedReplyError ? 'refused reply type' : ((err as { code?: string }).code ?? err.name);
    const p = url.split('?')[0];
    report(`upstream failed: ${method} ${p} ${code} ${upstreamNamed(err, p, code)}`);
    return [/timeout/i.test(code) ? 504 : 502, '服务暂时不可用，请稍后再试'];
  }

  /** Reports an upstream that failed halfway through its reply (the client's connection is cut). */
  const cutReport = (method: string, url: string) => (err: Error) => void failure(err, method, url);

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const [status, message] = failure(err, req.method, req.url);
    return reply.code(status).send(envelope(status, message));
  });

  /**
   * Forwards one request. Bodies up to `SMALL_BODY` go at once; larger ones (announced, or once read
   * that far) stream only in one of the bounded upload turns, a few per peer.
   */
  function pass(req: IncomingMessage, out: ServerResponse, target: ForwardTarget, settle: Settle, claim?: () => void): void {
    target.idleMs = upstreamIdle;
    target.onCut = cutReport(req.method ?? 'GET', req.url ?? '');
    let body;
    try {
      body = limitedBody(req, req.headers, BODY_LIMIT);
    } catch (e) {
      return settle(e as Error);
    }
    if (!body) return forwardTo(dispatcher, target, out, settle, claim);
    const length = req.headers['content-length'];
    const declared = length !== undefined && req.headers['transfer-encoding'] === undefined ? Number(length) : undefined;
    if (declared !== undefined) target.headers['content-length'] = length!;
    target.body = body;
    const peer = clientOf(req);
    if (declared === undefined || declared <= SMALL_BODY) {
      let release: (() => void) | undefined;
      // A body of unknown length is held where it crosses the small size until it has a turn.
      if (declared === undefined) {
        body.onLarge = (go) => {
          const cancel = uploads.take(peer, (r) => {
            release = r;
            go();
          });
          if (!cancel) return void body.destroy(new TooManyUploadsError('uploads per peer'));
          out.once('close', cancel);
        };
      }
      body.watchIdle(bodyIdle);
      return forwardTo(
        dispatcher,
        target,
        out,
        (err) => {
          release?.();
          settle(err);
        },
        claim,
      );
    }
    const cancel = uploads.take(peer, (release) => {
      body.watchIdle(bodyIdle);
      forwardTo(
        dispatcher,
        target,
        out,
        (err) => {
          release();
          settle(err);
        },
        claim,
      );
    });
    if (!cancel) {
      body.destroy();
      return settle(new TooManyUploadsError('uploads per peer'));
    }
    // A client that leaves while waiting is dropped from the line, quietly.
    out.once('close', () => {
      if (!cancel()) return;
      body.destroy();
      claim?.();
      settle(undefined);
    });
  }

  /** `pass` for fastify's handlers: rejects when the reply could not begin. */
  function passing(req: IncomingMessage, out: ServerResponse, target: ForwardTarget, claim: () => void): Promise<void> {
    return new Promise((resolve, reject) => pass(req, out, target, (err) => (err ? reject(err) : resolve()), claim));
  }

  function answer(res: ServerResponse, status: number, message: string) {
    if (res.destroyed) return;
    if (res.headersSent) return void res.destroy();
    const text = JSON.stringify(envelope(status, message));
    // A body left unread is not waited for: the connection ends with the reply.
    const close = res.req.complete ? {} : { connection: 'close' };
    res.writeHead(status, { ...headers, 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text), ...close });
    res.end(text);
  }

  /** "/api/…" to the gateway, outside fastify's request cycle, without a promise. */
  function toGateway(req: IncomingMessage, res: ServerResponse): void {
    const method = req.method ?? 'GET';
    const url = req.url ?? '';
    let target: ForwardTarget;
    try {
      const { path: p, query } = splitTarget(url);
      // The method override is honoured on the bid path only and refused everywhere else.
      const override = methodOverride(req.headers, method, p, query);
      if (override === 'refused') return answer(res, 400, '不支持的请求方式');
      const h = forwardHeaders(req.headers, GATEWAY_DROP, forwardedFor(req));
      if (p === SALES_PEOPLE_PATH && method === 'GET' && config.salesCredential && !hasUserToken(req.headers)) h.authorization = config.salesCredential;
      const m = override === 'get' ? 'GET' : method;
      target = { origin: gateway.origin, basePath: gateway.basePath, path: p, query, method: m, headers: h, accept: JSON_TYPES, replyWith: headers };
    } catch (e) {
      return answer(res, ...failure(e as Error, method, url));
    }
    pass(req, res, target, (err) => {
      if (err) answer(res, ...failure(err, method, url));
    });
  }

  app.all(`${SEARCH_PREFIX}/*`, async (req, reply) => {
    const { path: p, query } = splitTarget(req.url);
    const h = forwardHeaders(req.headers, EXTERNAL_DROP);
    const target = { ...search, path: stripPrefix(p, SEARCH_PREFIX), query, method: req.method, headers: h, accept: JSON_TYPES, replyWith: headers };
    await passing(req.raw, reply.raw, target, () => void reply.hijack());
    return reply;
  });

  app.route({
    method: ['GET', 'HEAD'],
    url: `${POLICY_PREFIX}/*`,
    handler: async (req, reply) => {
      const { path: p, query } = splitTarget(req.url);
      const h = forwardHeaders(req.headers, EXTERNAL_DROP);
      const target = { ...policy, path: stripPrefix(p, POLICY_PREFIX), query, method: req.method, headers: h, accept: POLICY_TYPES, replyWith: headers, idleMs: upstreamIdle, onCut: cutReport(req.method, req.url) };
      await forward(dispatcher, target, reply.raw, () => void reply.hijack());
      return reply;
    },
  });

  // For supervisors: the process is up; and the gateway answers.
  app.get('/health', (_req, reply) => reply.header('cache-control', 'no-store').send({ status: 'up' }));
  app.get('/ready', async (_req, reply) => {
    const problem = await gatewayProblem();
    void reply.header('cache-control', 'no-store');
    return problem ? reply.code(503).send({ status: 'unready', gateway: problem }) : reply.send({ status: 'ready' });
  });

  /** Why the gateway does not answer, or undefined when it does (any reply below 500 counts). */
  async function gatewayProblem(): Promise<string | undefined> {
    try {
      const r = await dispatcher.request({ origin: gateway.origin, path: gateway.basePath + '/', method: 'GET', headersTimeout: 3000, bodyTimeout: 3000 });
      await r.body.dump();
      return r.statusCode >= 500 ? `${hostOf(config.gatewayUrl)} (GATEWAY_URL) answered ${r.statusCode}` : undefined;
    } catch (e) {
      const code = (e as { code?: string }).code ?? (e as Error).name;
      return `${code} ${upstreamNamed(e as Error, '/api/', code)}`;
    }
  }

  // Each relayed file holds a connection out and a little memory until it is through: a bounded number at once.
  let relaying = 0;
  const relaysInFlight = opts.relaysInFlight ?? 32;
  const relayed = (handler: (req: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (relaying >= relaysInFlight) return reply.code(503).send(envelope(503, '服务繁忙，请稍后再试'));
    relaying++;
    reply.raw.once('close', () => relaying--);
    return handler(req, reply);
  };
  const { pictureHosts: allowedHosts, pictureMaxBytes, documentMaxBytes } = config;
  app.get('/ext/picture', relayed((req, reply) => relayPicture(req, reply, { ...relay.outside, allowedHosts, maxBytes: pictureMaxBytes })));
  // Contract documents for the in-app PDF viewer, from the same hosts as pictures.
  app.get('/ext/document', relayed((req, reply) => relayDocument(req, reply, { ...relay.outside, allowedHosts, maxBytes: documentMaxBytes })));
  app.get('/ext/goods' + GOODS_PICTURE_PATH, relayed((req, reply) => relayGoodsPicture(req, reply, { ...relay.goods, base: config.goodsPictureUrl, maxBytes: pictureMaxBytes })));

  const root = path.resolve(config.staticDir);
  const indexFile = path.join(root, 'index.html');
  const index = fs.existsSync(indexFile) ? fs.readFileSync(indexFile) : undefined;
  if (index) {
    // Ready before the server listens, so the first visitors get them too.
    const compressed = precompress(root);
    await compressed.ready;
    app.addHook('onRequest', (req, reply, done) => {
      if ((req.method !== 'GET' && req.method !== 'HEAD') || !req.url.startsWith('/assets/')) return done();
      const q = req.url.indexOf('?');
      const p = q === -1 ? req.url : req.url.slice(0, q);
      let file;
      try {
        file = compressed.get(decodeURIComponent(p));
      } catch {
        return done();
      }
      if (!file) return done();
      reply.header('vary', 'accept-encoding');
      const enc = pickEncoding(req.headers['accept-encoding']);
      if (!enc) return done();
      const etag = `${file.etag.slice(0, -1)}-${enc}"`;
      reply.header('cache-control', cacheControl(p)).header('etag', etag);
      if (req.headers['if-none-match'] === etag) {
        void reply.code(304).send();
        return;
      }
      void reply.code(200).type(file.type).header('content-encoding', enc).send(file[enc]);
    });
    await app.register(fastifyStatic, {
      root,
      wildcard: false,
      index: false,
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('cache-control', cacheControl('/' + path.relative(root, file).split(path.sep).join('/')));
      },
    });
  }
  // The app's page, from memory.
  const sendIndex = (reply: FastifyReply) => reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(index);
  if (index) {
    app.get('/', (_req, reply) => sendIndex(reply));
  }
  app.setNotFoundHandler((req, reply) => {
    if (index && isAppLocation(req)) return sendIndex(reply);
    return reply.code(404).send(envelope(404, index || !isAppLocation(req) ? '未找到' : 'the app is not built: run "npm run build"'));
  });
  return app;
}

/**
 * What the relays fetch with. A name the browser chose must not resolve to a private address (unless
 * it is configured as one); the connection goes to the address checked. Through a proxy, which
 * connects by itself, the name is checked before each request instead.
 */
function relayOptions(config: ServerConfig, opts: BuildOptions, dispatcher: Dispatcher) {
  const exempt = new Set(config.pictureHosts.map((h) => hostnameOf(h)).filter((h) => h === 'localhost' || net.isIP(h)));
  const lookup = checkedLookup((h) => exempt.has(h.toLowerCase()), opts.lookup);
  const s = proxySettings(process.env);
  const viaProxy = opts.dispatcher !== undefined || s.httpProxy !== undefined || s.httpsProxy !== undefined;
  const deadlineMs = opts.relayDeadlineMs;
  const outside = viaProxy
    ? { dispatcher, deadlineMs, checkHost: (h: string) => checkName(h, lookup) }
    : { dispatcher: new Agent({ connect: { lookup } }), deadlineMs };
  // The goods-picture host is configured whole: the browser gives only a product code.
  return { outside, goods: { dispatcher, deadlineMs } };
}

/** The host name of a picture-host entry ("host", "host:port", "[v6]:port", "*.domain"). */
function hostnameOf(entry: string): string {
  const e = entry.trim().toLowerCase();
  const v6 = /^\[([^\]]+)\]/.exec(e);
  if (v6) return v6[1];
  return e.replace(/:\d+$/, '');
}

function hasUserToken(headers: IncomingHttpHeaders): boolean {
  const v = headers.authorization;
  return typeof v === 'string' && v.trim() !== '';
}

function stripPrefix(p: string, prefix: string): string {
  return p.slice(prefix.length) || '/';
}

/** A location of the app itself (served as index.html), not a file, API or forwarding path. */
function isAppLocation(req: FastifyRequest): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const p = req.url.split('?')[0];
  if (/^\/(api|ext|assets|__[a-z]+)(\/|$)/.test(p)) return false;
  const last = p.slice(p.lastIndexOf('/') + 1);
  return !last.includes('.');
}
