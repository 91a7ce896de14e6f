// One process of the benchmark: `serve.ts standin|app|bare <tree> <upstream> [sales credential]`; prints
// "ready <url> <pid>" (the stand-in also its sales credential).
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { Agent, type Dispatcher } from 'undici';
import type { RouteModule } from '../../standin/context';

const [role, tree = '.', upstream = '', salesCredential = ''] = process.argv.slice(2);
const root = path.resolve(tree);
/**
 * Modules are loaded from the tree under test, not from beside this script. A file URL is used
 * because import() does not take an absolute Windows path.
 */
const load = (file: string) => import(pathToFileURL(path.join(root, file)).href);

/** Notices for the list figures: page 1 holds all rows but the last page size of 10, page 2 the rest. */
let rows = 0;
const benchNotices: RouteModule = (ctx) => {
  ctx.app.post('/__bench/rows', async (req) => {
    rows = Number((req.query as Record<string, string>).n ?? 0);
    // `served` is declared further down, but this handler runs only on a request, after the
    // declaration has been executed.
    served = 0;
    return { rows };
  });
  let served = 0;
  ctx.app.get('/__bench/served', async () => ({ served }));
  ctx.app.addHook('onRequest', async (req, reply) => {
    // Returning without a reply lets the request go on to its ordinary route, so the hook changes
    // nothing while `rows` is 0.
    if (!rows || !req.url.startsWith('/api/sup/supperNotice/pageList')) return;
    const q = new URLSearchParams(req.url.slice(req.url.indexOf('?') + 1));
    const num = Number(q.get('pageNum') ?? 1);
    if (Number(q.get('pageSize')) !== 10) return;
    // With 1000 rows, page 1 carries ids 1 to 990 and page 2 ids 991 to 1000, so a list reaches
    // its full length after two requests.
    const from = num <= 1 ? 0 : rows - 10;
    const to = num <= 1 ? rows - 10 : rows;
    // Keeps the highest page asked for since the rows were last set, which /__bench/served
    // reports.
    served = Math.max(served, num);
    const list = Array.from({ length: to - from }, (_, i) => ({
      id: from + i + 1,
      title: `第${from + i + 1}条通知：关于订单发货与对账安排的说明`,
      updateTime: '2026-12-18 09:30:00',
      content: '<p>正文</p>',
    }));
    // Sending from an onRequest hook ends the request here, before a route handler runs.
    return reply.send({ code: 200, message: '操作成功', data: { list, pageNum: num, pageSize: 10, total: rows, totalPage: 2 } });
  });
};

/** 我的商品 for the long-list figures: `n` listings in real pages of the size asked for. */
let goods = 0;
const benchGoods: RouteModule = (ctx) => {
  ctx.app.post('/__bench/goods', async (req) => {
    goods = Number((req.query as Record<string, string>).n ?? 0);
    return { goods };
  });
  ctx.app.addHook('onRequest', async (req, reply) => {
    if (!goods || !req.url.startsWith('/api/sup/auditProduct/myList')) return;
    const q = new URLSearchParams(req.url.slice(req.url.indexOf('?') + 1));
    const num = Number(q.get('pageNum') ?? 1);
    const size = Number(q.get('pageSize') ?? 20);
    const from = (num - 1) * size;
    // With 1005 goods and a size of 20, page 51 starts at 1000 and gets the 5 that remain; page 52
    // would come out negative and is clamped to an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(size, goods - from)) }, (_, i) => ({
      id: 900000 + from + i,
      productSn: `FL9${String(from + i + 1).padStart(5, '0')}`,
      standardName: `第${from + i + 1}件商品：得力 A4复印纸 70g 500张/包`,
      busIfId: 2025,
      busIfName: '中国移动',
      sellPrice: 23.5,
      addTime: '2026-12-18 09:30:00',
      wholeStatusName: '审核通过',
      wholeStatus: 1,
      operateState: 1,
      platformGoodsStatus: '已上架',
      adminId: 1,
    }));
    return reply.send({ code: 200, message: '操作成功', data: { list, pageNum: num, pageSize: size, total: goods, totalPage: Math.ceil(goods / size) } });
  });
};

/**
 * Starts the role asked for and returns what belongs after "ready", or undefined when this process
 * has nothing to announce.
 */
async function main() {
  if (role === 'standin') {
    const { startStandin } = await load('standin/app.ts');
    const { routeModules } = await load('standin/routes/index.ts');
    const s = await startStandin({ modules: [benchNotices, benchGoods, ...routeModules] });
    return `${s.url} ${process.pid} ${s.salesCredential}`;
  }
  if (role === 'app') {
    // Under the process settings the shipped server starts with (a tree without them starts as it is).
    const launch = await load('server/malloc-settings.ts').catch(() => undefined);
    // A falsy result ends main with no server started and no ready line from this process. The
    // server's modules are imported only below this check, so they are not loaded in that case.
    if (launch && !launch.underMallocSettings()) return undefined;
    const { buildServer } = await load('server/app.ts');
    const { readServerConfig } = await load('server/config.ts');
    // Port 0 lets the system pick a free port, so several servers can run side by side; the real
    // one is read back after listening.
    const config = readServerConfig({}, { gatewayUrl: upstream, salesCredential, staticDir: path.join(root, 'dist'), port: 0 });
    const app = await buildServer(config, { report: () => {} });
    await app.listen({ port: 0, host: '127.0.0.1' });
    return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  }
  if (role === 'bare') {
    // The yardstick: the least a forward can do with the same HTTP client.
    const dispatcher: Dispatcher = new Agent();
    const { origin } = new URL(upstream);
    const server = http.createServer((req, res) => {
      // Passes on only the path, the method and the accept header; a request body is not
      // forwarded, so this role suits GETs.
      dispatcher
        .request({ origin, path: req.url ?? '/', method: req.method as Dispatcher.HttpMethod, headers: { accept: req.headers.accept ?? '*/*' } })
        .then((r) => {
          res.writeHead(r.statusCode, r.headers as http.OutgoingHttpHeaders);
          // The body is streamed through instead of being collected, which keeps large replies out
          // of this process's memory.
          r.body.pipe(res);
        })
        .catch(() => {
          // Reached when the upstream request fails before its response headers arrive.
          res.statusCode = 502;
          res.end();
        });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }
  throw new Error(`unknown role ${role}`);
}

// A clean exit on interrupt (lets a CPU profile be written).
process.on('SIGINT', () => process.exit(0));

main().then(
  (url) => url !== undefined && process.stdout.write(url.includes(' ') ? `ready ${url}\n` : `ready ${url} ${process.pid}\n`),
  (e: Error) => {
    // A failed start, an unknown role included, shows its stack and exits with 1, which abuse.ts
    // turns into a rejected `serve`.
    process.stderr.write(`${e.stack}\n`);
    process.exit(1);
  },
);
