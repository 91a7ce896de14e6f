import Fastify, { type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { Readable } from 'node:stream';
import { NOT_SIGNED_IN, SIGN_IN_EXPIRED, type Account, type LoggedRequest, type RouteModule, type StandinContext } from './context';
import { parseMultipart } from './multipart';
import { routeModules } from './routes/index';
import account from './data/account.json' with { type: 'json' };

/** The log keeps at most this many requests, and bodies of at most `LOG_BODY_CHARS` in all; the oldest go first. */
export const LOG_LIMIT = 2000;
export const LOG_BODY_CHARS = 64 * 1024 * 1024;

export interface Standin {
  url: string;
  /** The requests received since start or the last `clearLog()` (the latest, see `LOG_LIMIT`), oldest first. */
  log: LoggedRequest[];
  clearLog: () => void;
  /** Forgets all written state (cart, drafts, sign-ins …) and the log. */
  reset: () => void;
  /** The `Authorization` value the stand-in accepts for the sales-people request. */
  salesCredential: string;
  close: () => Promise<void>;
}

function headerMap(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

async function readAll(stream: Readable, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of stream) {
    size += (c as Buffer).length;
    if (size > limit) throw Object.assign(new Error('body too large'), { statusCode: 413 });
    chunks.push(c as Buffer);
  }
  return Buffer.concat(chunks);
}

function deepResolve<T>(data: T, base: string): T {
  if (typeof data === 'string') return data.replaceAll('{standin}', base) as T;
  if (Array.isArray(data)) return data.map((d) => deepResolve(d, base)) as T;
  if (data && typeof data === 'object') {
    return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, deepResolve(v, base)])) as T;
  }
  return data;
}

const BODY_LIMIT = 30 * 1024 * 1024;

export async function startStandin(
  opts: { port?: number; host?: string; modules?: RouteModule[]; logLimit?: number; logBodyChars?: number; now?: () => number } = {},
): Promise<Standin> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  const log: LoggedRequest[] = [];
  const logLimit = opts.logLimit ?? LOG_LIMIT;
  const logBodyChars = opts.logBodyChars ?? LOG_BODY_CHARS;
  let bodyChars = 0;
  // A long `npm start` keeps only the latest requests.
  const record = (entry: LoggedRequest) => {
    log.push(entry);
    bodyChars += entry.body.length;
    while (log.length > 1 && (log.length > logLimit || bodyChars > logBodyChars)) bodyChars -= log.shift()!.body.length;
  };
  const tokens = new Map<string, Account>();
  const state = new Map<string, unknown>();
  let baseUrl = '';

  // Keep every body as raw bytes so the log shows exactly what was sent; routes parse it themselves.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  // fastify reads no body for GET; the bid is a GET that carries one, so read it here.
  app.addHook('onRequest', async (req) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && (Number(req.headers['content-length']) > 0 || req.headers['transfer-encoding'])) {
      req.body = await readAll(req.raw, BODY_LIMIT);
    }
  });

  app.addHook('preHandler', async (req) => {
    const raw = Buffer.isBuffer(req.body) ? req.body : undefined;
    const ct = String(req.headers['content-type'] ?? '');
    const q = req.url.indexOf('?');
    const path = q === -1 ? req.url : req.url.slice(0, q);
    const entry: LoggedRequest = {
      method: req.method,
      path,
      query: q === -1 ? '' : req.url.slice(q + 1),
      headers: headerMap(req),
      body: raw && raw.length ? raw.toString('utf8') : '',
    };
    if (raw && /multipart\/form-data/i.test(ct)) {
      const parts = parseMultipart(raw, ct);
      entry.parts = parts.map((p) => ({
        name: p.name,
        filename: p.filename,
        contentType: p.contentType,
        size: p.data.length,
        text: p.filename === undefined ? p.data.toString('utf8') : undefined,
      }));
      (req as FastifyRequest & { parts?: typeof parts }).parts = parts;
    } else if (raw && raw.length && /json|text\/plain/i.test(ct)) {
      try {
        (req as FastifyRequest & { json?: unknown }).json = JSON.parse(raw.toString('utf8'));
      } catch {
        /* left unparsed; routes see json undefined */
      }
    }
    if (!path.startsWith('/__standin')) record(entry);
  });

  const tokenOf = (req: FastifyRequest) => {
    const h = req.headers['authorization'];
    const v = Array.isArray(h) ? h[0] : h;
    return v?.startsWith('adminBearer') ? v.slice('adminBearer'.length) : undefined;
  };
  const ctx: StandinContext = {
    app,
    url: () => baseUrl,
    now: opts.now ?? Date.now,
    tokens,
    state,
    tokenOf,
    account: (req) => {
      const t = tokenOf(req);
      return t === undefined ? undefined : tokens.get(t);
    },
    requireToken: (req, reply) => {
      const t = tokenOf(req);
      if (t !== undefined && tokens.has(t)) return true;
      void reply.send(t === undefined && !req.headers['authorization'] ? NOT_SIGNED_IN : SIGN_IN_EXPIRED);
      return false;
    },
    stateOf: <T>(key: string, init: () => T): T => {
      if (!state.has(key)) state.set(key, init());
      return state.get(key) as T;
    },
    salesCredential: account.salesCredential,
    picture: (name) => `${baseUrl}/demo/pictures/${encodeURIComponent(name)}`,
    resolve: (data) => deepResolve(data, baseUrl),
  };

  for (const mod of opts.modules ?? routeModules) mod(ctx);

  // Test hooks: read and clear the log over HTTP (browser tests run in another process).
  app.get('/__standin/log', async () => log);
  const clearLog = () => {
    log.length = 0;
    bodyChars = 0;
  };
  const reset = () => {
    clearLog();
    tokens.clear();
    state.clear();
  };
  app.post('/__standin/reset', async () => {
    reset();
    return { ok: true };
  });

  await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  const addr = app.server.address() as AddressInfo;
  baseUrl = `http://127.0.0.1:${addr.port}`;
  return {
    url: baseUrl,
    log,
    clearLog,
    reset,
    salesCredential: account.salesCredential,
    close: () => app.close(),
  };
}
