import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { getGlobalDispatcher, type Dispatcher } from 'undici';
import path from 'node:path';
import fs from 'node:fs';
import type { ServerConfig } from './config';
import { BadPathError, forward, forwardHeaders, rawBody, splitTarget } from './forward';
import { RelayRefused, relayPicture } from './picture-relay';
import { relayDocument } from './document-relay';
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

export interface BuildOptions {
  /** Outgoing traffic goes through this (default: the process-wide dispatcher, see proxy.ts). */
  dispatcher?: Dispatcher;
  /** Where failures of the upstream are reported, one line each, without query, headers or body. */
  report?: (line: string) => void;
  /** Wait for the compressed copies of the built files before serving (tests); by default they come in the background. */
  awaitCompression?: boolean;
}

function envelope(code: number, message: string) {
  return { code, message, data: null };
}

/** Builds the app server: the built client, the forwards to the service, the picture relay. */
export async function buildServer(config: ServerConfig, opts: BuildOptions = {}): Promise<FastifyInstance> {
  const dispatcher = opts.dispatcher ?? getGlobalDispatcher();
  const report = opts.report ?? ((line: string) => process.stderr.write(line + '\n'));
  const app = Fastify({
    logger: false,
    bodyLimit: 30 * 1024 * 1024,
    return503OnClosing: true,
    // malformed addresses and headers get the same envelope as our own refusals
    frameworkErrors: (_err, _req, reply) => void (reply as FastifyReply).code(400).send(envelope(400, '请求地址无效')),
  });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  const headers = securityHeaders(httpPictureOrigins(config.pictureHosts));
  app.addHook('onSend', async (_req, reply, payload) => {
    for (const [k, v] of Object.entries(headers)) if (!reply.hasHeader(k)) reply.header(k, v);
    return payload;
  });

  // The method override is honoured on the bid path only and refused everywhere else.
  app.addHook('onRequest', async (req, reply) => {
    const override = req.headers[METHOD_OVERRIDE];
    if (override === undefined) return;
    let p = '';
    try {
      p = splitTarget(req.url).path;
    } catch {
      /* refused below */
    }
    if (p !== BID_PATH || req.method !== 'POST' || String(override).trim().toUpperCase() !== 'GET') {
      return reply.code(400).send(envelope(400, '不支持的请求方式'));
    }
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    if (err instanceof BadPathError) return reply.code(400).send(envelope(400, '请求地址无效'));
    if (err instanceof RelayRefused) return reply.code(err.status).send(envelope(err.status, '图片无法获取'));
    if (err.statusCode && err.statusCode < 500) return reply.code(err.statusCode).send(envelope(err.statusCode, '请求无效'));
    const timeout = /timeout/i.test(String((err as { code?: string }).code ?? err.name));
    report(`upstream failed: ${req.method} ${req.url.split('?')[0]} ${(err as { code?: string }).code ?? err.name}`);
    const status = timeout ? 504 : 502;
    return reply.code(status).send(envelope(status, '服务暂时不可用，请稍后再试'));
  });

  app.all('/api/*', async (req, reply) => {
    const { path: p, query } = splitTarget(req.url);
    const h = forwardHeaders(req.headers, [METHOD_OVERRIDE]);
    let method = req.method;
    if (req.headers[METHOD_OVERRIDE] !== undefined) method = 'GET'; // checked in onRequest
    if (p === SALES_PEOPLE_PATH && req.method === 'GET' && config.salesCredential && !hasUserToken(req)) h.authorization = config.salesCredential;
    return forward(dispatcher, { base: config.gatewayUrl, path: p, query, method, headers: h, body: rawBody(req) }, reply);
  });

  app.all(`${SEARCH_PREFIX}/*`, async (req, reply) => {
    const { path: p, query } = splitTarget(req.url);
    const rest = stripPrefix(p, SEARCH_PREFIX);
    const h = forwardHeaders(req.headers, EXTERNAL_DROP);
    return forward(dispatcher, { base: config.searchUrl, path: rest, query, method: req.method, headers: h, body: rawBody(req), external: true }, reply);
  });

  app.route({
    method: ['GET', 'HEAD'],
    url: `${POLICY_PREFIX}/*`,
    handler: async (req, reply) => {
      const { path: p, query } = splitTarget(req.url);
      const h = forwardHeaders(req.headers, EXTERNAL_DROP);
      return forward(dispatcher, { base: config.policyUrl, path: stripPrefix(p, POLICY_PREFIX), query, method: req.method, headers: h, external: true }, reply);
    },
  });

  app.get('/ext/picture', async (req, reply) =>
    relayPicture(req, reply, { dispatcher, allowedHosts: config.pictureHosts, maxBytes: config.pictureMaxBytes }),
  );
  // Contract documents for the in-app PDF viewer, from the same hosts as pictures.
  app.get('/ext/document', async (req, reply) => relayDocument(req, reply, { dispatcher, allowedHosts: config.pictureHosts, maxBytes: config.documentMaxBytes }));

  const root = path.resolve(config.staticDir);
  const built = fs.existsSync(path.join(root, 'index.html'));
  if (built) {
    const compressed = precompress(root);
    if (opts.awaitCompression) await compressed.ready;
    else compressed.ready.catch((e: Error) => report(`compression failed: ${e.message}`));
    app.addHook('onRequest', async (req, reply) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return;
      const p = req.url.split('?')[0];
      let file;
      try {
        file = compressed.get(decodeURIComponent(p));
      } catch {
        return;
      }
      if (!file) return;
      reply.header('vary', 'accept-encoding');
      const enc = pickEncoding(req.headers['accept-encoding']);
      if (!enc) return;
      const etag = `${file.etag.slice(0, -1)}-${enc}"`;
      reply.header('cache-control', cacheControl(p)).header('etag', etag);
      if (req.headers['if-none-match'] === etag) return reply.code(304).send();
      return reply.code(200).type(file.type).header('content-encoding', enc).send(file[enc]);
    });
    await app.register(fastifyStatic, {
      root,
      wildcard: false,
      cacheControl: false,
      setHeaders: (res, file) => res.setHeader('cache-control', cacheControl('/' + path.relative(root, file).split(path.sep).join('/'))),
    });
  }
  app.setNotFoundHandler((req, reply) => {
    if (built && isAppLocation(req)) return reply.sendFile('index.html');
    return reply.code(404).send(envelope(404, built || !isAppLocation(req) ? '未找到' : 'the app is not built: run "npm run build"'));
  });
  return app;
}

function hasUserToken(req: FastifyRequest): boolean {
  const v = req.headers.authorization;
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
