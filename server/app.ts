import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { request } from 'undici';
import path from 'node:path';
import fs from 'node:fs';
import type { ServerConfig } from './config';

/** Builds the app server: the built client and the forward of "/api" to the gateway. */
export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.all('/api/*', async (req, reply) => {
    const target = config.gatewayUrl + req.url;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v === undefined || ['host', 'connection', 'content-length'].includes(k)) continue;
      headers[k] = Array.isArray(v) ? v.join(', ') : v;
    }
    const res = await request(target, {
      method: req.method as 'GET',
      headers,
      body: (req.body as Buffer | undefined) ?? undefined,
    });
    reply.code(res.statusCode);
    const ct = res.headers['content-type'];
    if (ct) reply.header('content-type', ct);
    return reply.send(Buffer.from(await res.body.arrayBuffer()));
  });

  const root = path.resolve(config.staticDir);
  if (fs.existsSync(root)) {
    await app.register(fastifyStatic, { root, wildcard: false });
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/api/')) return reply.sendFile('index.html');
      return reply.code(404).send({ code: 404, message: 'Not Found' });
    });
  }
  return app;
}
