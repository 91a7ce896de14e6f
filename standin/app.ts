import Fastify, { type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { fail, type LoggedRequest, type RouteModule, type StandinContext } from './context';
import { parseMultipart } from './multipart';
import { routeModules } from './routes/index';

export interface Standin {
  url: string;
  /** Every request received since start or the last `clearLog()`, oldest first. */
  log: LoggedRequest[];
  clearLog: () => void;
  /** Forgets all written state (cart, drafts, sign-ins …) and the log. */
  reset: () => void;
  close: () => Promise<void>;
}

function headerMap(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

export async function startStandin(opts: { port?: number; host?: string; modules?: RouteModule[] } = {}): Promise<Standin> {
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 });
  const log: LoggedRequest[] = [];
  const tokens = new Map<string, string>();
  const state = new Map<string, unknown>();
  let baseUrl = '';

  // Keep every body as raw bytes so the log shows exactly what was sent; routes parse it themselves.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.addHook('preHandler', async (req) => {
    // Fastify leaves the body of a GET unread; the bid is a GET that carries one.
    if (req.body === undefined && req.method === 'GET' && Number(req.headers['content-length'] ?? 0) > 0) {
      const chunks: Buffer[] = [];
      for await (const c of req.raw) chunks.push(c as Buffer);
      req.body = Buffer.concat(chunks);
    }
    const raw = req.body as Buffer | undefined;
    const ct = String(req.headers['content-type'] ?? '');
    const [path, query = ''] = req.url.split(/\?(.*)/s);
    const entry: LoggedRequest = {
      method: req.method,
      path,
      query,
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
    if (!path.startsWith('/__standin')) log.push(entry);
  });

  const ctx: StandinContext = {
    app,
    url: () => baseUrl,
    tokens,
    state,
    tokenOf: (req) => {
      const h = req.headers['authorization'];
      const v = Array.isArray(h) ? h[0] : h;
      return v?.startsWith('adminBearer') ? v.slice('adminBearer'.length) : undefined;
    },
    requireToken: (req, reply) => {
      const t = ctx.tokenOf(req);
      if (t !== undefined && tokens.has(t)) return true;
      void reply.send(fail(500, '登录人信息已过期，请重新登录'));
      return false;
    },
  };

  for (const mod of opts.modules ?? routeModules) mod(ctx);

  // Test hooks: read and clear the log over HTTP (browser tests run in another process).
  app.get('/__standin/log', async () => log);
  app.post('/__standin/reset', async () => {
    log.length = 0;
    tokens.clear();
    state.clear();
    return { ok: true };
  });

  await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  const addr = app.server.address() as AddressInfo;
  baseUrl = `http://127.0.0.1:${addr.port}`;
  return {
    url: baseUrl,
    log,
    clearLog: () => void (log.length = 0),
    reset: () => {
      log.length = 0;
      tokens.clear();
      state.clear();
    },
    close: () => app.close(),
  };
}

