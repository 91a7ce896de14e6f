import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import fastifyStatic from '@fastify/static';
import { Dispatcher, getGlobalDispatcher } from 'undici';
import { createDispatcher } from './proxy';
import { forwardedForOf, upstreamNaming } from './operations';
import path from 'node:path';
import fs from 'node:fs';
import { hostOf, type ServerConfig } from './config';
import { accessLine, watchRequest } from './access-log';
import { BadPathError, BodyTooLargeError, RefusedReplyError, forward, forwardHeaders, forwardTo, limitedBody, splitTarget, upstreamOf, type ForwardTarget, type Settle } from './forward';
import { Turns } from './turns';
import { RelayRefused, relayPicture } from './picture-relay';
import { GOODS_PICTURE_PATH, relayDocument, relayGoodsPicture } from './document-relay';
import { cacheControl, httpPictureOrigins, securityHeaders } from './security-headers';
import { pickEncoding, precompress } from './compression';

/** The one path where a POST may stand for a GET with a body (browsers cannot send one). */
export const BID_PATH = '/api/bidding/platformGoodsBid/saveBidPrice';
/** The request that carries the sales credential while nobody is signed in. */
export const SALES_PEOPLE_PATH = '/api/admin-two/companyAdminTwo/getSalespeopleByCompanyId';
export const METHOD_OVERRIDE = 'x-http-method-override';

const SEARCH_PREFIX = '/ext/search';
const POLICY_PREFIX = '/ext/policy';
// Our origin's cookies and credentials are not meant for the outside hosts.
const EXTERNAL_DROP = ['cookie', 'authorization'];
const GATEWAY_DROP = [METHOD_OVERRIDE];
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
  /** Request bodies streamed upstream at once; more wait for a turn (default 16). */
  bodiesInFlight?: number;
  /** Overall time the picture and document relays may take for one file (default 45 s). */
  relayDeadlineMs?: number;
  /** Where the access log goes, one line per request (default: nowhere). */
  accessLog?: (line: string) => void;
  /** The environment whose proxy settings failures are matched against, to name them (default: the process's). */
  proxyEnv?: NodeJS.ProcessEnv;
}

function envelope(code: number, message: string) {
  return { code, message, data: null };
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
    return503OnClosing: true,
    // malformed addresses and headers get the same envelope as our own refusals
    frameworkErrors: (_err, _req, reply) => void (reply as FastifyReply).code(400).send(envelope(400, '请求地址无效')),
  });
  // Bodies are not read here: each forward streams its own upstream.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_req, payload, done) => done(null, payload));
  const bodies = new Turns(opts.bodiesInFlight ?? 16);
  const base = config.basePath;
  const forwardedFor = forwardedForOf(config.trustedProxies);
  const upstreamNamed = upstreamNaming(config, opts.proxyEnv ?? process.env);
  // Set once a stop began: what comes in from then on is answered 503 and its connection closed.
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    app.server.closeIdleConnections();
    done();
  });

  const headers = securityHeaders(httpPictureOrigins(config.pictureHosts));
  const gateway = upstreamOf(config.gatewayUrl);
  const search = upstreamOf(config.searchUrl);
  const policy = upstreamOf(config.policyUrl);

  // Our headers go on every reply first; forwards never let an upstream's replace them.
  app.addHook('onRequest', (req, reply, done) => {
    reply.headers(headers);
    // The method override is honoured on the bid path only and refused everywhere else.
    const override = req.headers[METHOD_OVERRIDE];
    if (override === undefined) return done();
    let p = '';
    try {
      p = splitTarget(req.url).path;
    } catch {
      /* refused below */
    }
    if (p !== BID_PATH || req.method !== 'POST' || String(override).trim().toUpperCase() !== 'GET') {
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
      return answer(res, 503, '服务正在停止，请稍后再试');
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
    if (err.statusCode && err.statusCode < 500) return [err.statusCode, '请求无效'];
    const code = err instanceof RefusedReplyError ? 'refused reply type' : ((err as { code?: string }).code ?? err.name);
    const p = url.split('?')[0];
    report(`upstream failed: ${method} ${p} ${code} ${upstreamNamed(err, p, code)}`);
    return [/timeout/i.test(code) ? 504 : 502, '服务暂时不可用，请稍后再试'];
  }

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const [status, message] = failure(err, req.method, req.url);
    return reply.code(status).send(envelope(status, message));
  });

  /** Forwards one request; those with a body take one of the bounded turns while it streams. */
  function pass(req: IncomingMessage, out: ServerResponse, target: ForwardTarget, settle: Settle, claim?: () => void): void {
    let body;
    try {
      body = limitedBody(req, req.headers, BODY_LIMIT);
    } catch (e) {
      return settle(e as Error);
    }
    if (!body) return forwardTo(dispatcher, target, out, settle, claim);
    const length = req.headers['content-length'];
    if (length !== undefined && req.headers['transfer-encoding'] === undefined) target.headers['content-length'] = length;
    target.body = body;
    bodies.take((release) =>
      forwardTo(
        dispatcher,
        target,
        out,
        (err) => {
          release();
          settle(err);
        },
        claim,
      ),
    );
  }

  /** `pass` for fastify's handlers: rejects when the reply could not begin. */
  function passing(req: IncomingMessage, out: ServerResponse, target: ForwardTarget, claim: () => void): Promise<void> {
    return new Promise((resolve, reject) => pass(req, out, target, (err) => (err ? reject(err) : resolve()), claim));
  }

  function answer(res: ServerResponse, status: number, message: string) {
    if (res.headersSent) return void res.destroy();
    const text = JSON.stringify(envelope(status, message));
    res.writeHead(status, { ...headers, 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) });
    res.end(text);
  }

  /** "/api/…" to the gateway, outside fastify's request cycle, without a promise. */
  function toGateway(req: IncomingMessage, res: ServerResponse): void {
    const method = req.method ?? 'GET';
    const url = req.url ?? '';
    let target: ForwardTarget;
    try {
      const { path: p, query } = splitTarget(url);
      const override = req.headers[METHOD_OVERRIDE];
      // The method override is honoured on the bid path only and refused everywhere else.
      if (override !== undefined && (p !== BID_PATH || method !== 'POST' || String(override).trim().toUpperCase() !== 'GET')) {
        return answer(res, 400, '不支持的请求方式');
      }
      const h = forwardHeaders(req.headers, GATEWAY_DROP, forwardedFor(req));
      if (p === SALES_PEOPLE_PATH && method === 'GET' && config.salesCredential && !hasUserToken(req.headers)) h.authorization = config.salesCredential;
      const m = override !== undefined ? 'GET' : method;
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
      const target = { ...policy, path: stripPrefix(p, POLICY_PREFIX), query, method: req.method, headers: h, accept: POLICY_TYPES, replyWith: headers };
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

  app.get('/ext/picture', async (req, reply) =>
    relayPicture(req, reply, { dispatcher, allowedHosts: config.pictureHosts, maxBytes: config.pictureMaxBytes, deadlineMs: opts.relayDeadlineMs }),
  );
  // Contract documents for the in-app PDF viewer, from the same hosts as pictures.
  app.get('/ext/document', async (req, reply) => relayDocument(req, reply, { dispatcher, allowedHosts: config.pictureHosts, maxBytes: config.documentMaxBytes, deadlineMs: opts.relayDeadlineMs }));
  app.get('/ext/goods' + GOODS_PICTURE_PATH, async (req, reply) => relayGoodsPicture(req, reply, { dispatcher, base: config.goodsPictureUrl, maxBytes: config.pictureMaxBytes, deadlineMs: opts.relayDeadlineMs }));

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
