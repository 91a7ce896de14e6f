/*
 * Serves reference data and static files that need no stored state. The dictionary, area and clock
 * routes stop at requireToken first, while the action record, policy text and pictures are open to
 * callers without a token. Data files are bundled as JSON imports, and the policy and pictures are
 * read from DATA_DIR.
 */
import fs from 'node:fs';
import path from 'node:path';
import { DATA_DIR } from '../data-dir';
import { ok, queryOf, type RouteModule } from '../context';
import dictionaries from '../data/dictionaries.json' with { type: 'json' };
import areas from '../data/areas.json' with { type: 'json' };

const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
};

/** Dictionaries, the area tree, the service clock, the usage record, the policy and demo pictures. */
export const commonRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  const dicts = dictionaries as Record<string, unknown[]>;

  app.get('/api/sup/dictionary/getDictionaryDetailByKeyWord', async (req, reply) => {
    if (!ctx.requireToken(req, reply)) return reply;
    const { keyWord = '' } = queryOf(req);
    // The own-property check keeps a keyword such as 'constructor' from returning something
    // inherited; unknown keywords give an empty list.
    return ok(Object.hasOwn(dicts, keyWord) ? dicts[keyWord] : []);
  });

  app.get('/api/sup/area/listWithChildren', async (req, reply) => {
    if (!ctx.requireToken(req, reply)) return reply;
    return ok(areas);
  });

  app.get('/api/sup/platformGoodsBid/getTimeStamp', async (req, reply) => {
    if (!ctx.requireToken(req, reply)) return reply;
    return ok(ctx.now());
  });

  // Fired by taps whether signed in or not; the service only counts it.
  app.post('/api/sup/busPlatform/recordAction', async () => ok(null));

  // Read once at registration, so a missing policy file fails at startup and later edits show only
  // after a restart.
  const policy = fs.readFileSync(path.join(DATA_DIR, 'privacy_policy.md'), 'utf8');
  app.get('/tarnSupply/privacy_policy.md', async (_req, reply) => reply.type('text/markdown; charset=utf-8').send(policy));

  app.get<{ Params: { name: string } }>('/demo/pictures/:name', async (req, reply) => {
    const { name } = req.params;
    const type = PICTURE_TYPES[path.extname(name).toLowerCase()];
    const file = path.join(DATA_DIR, 'pictures', name);
    // The pattern allows one dot and no slashes, which keeps the path inside the pictures folder.
    // It must be tested before the file is touched.
    if (!/^[a-z0-9_-]+\.[a-z]+$/i.test(name) || !type || !fs.existsSync(file)) return reply.code(404).send('not found');
    return reply.type(type).header('cache-control', 'public, max-age=3600').send(fs.readFileSync(file));
  });
};
