/**
 * A stand-in gateway for domain tests: real HTTP, the request log, and replies given per test.
 * `reply(path, …)` sets what "/api" + path answers; unknown paths answer an empty success envelope.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { startStandin, type Standin } from '../../standin/app';
import type { LoggedRequest, RouteModule } from '../../standin/context';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createAppConfig, setAppConfig, type AppConfig } from '../config';
import { AuthorizationManager } from '../domain/authorization/authorization-manager';
import { createBoxStore, memoryBackend, setBoxStore } from '../platform/box-store';

export interface CannedReply {
  status?: number;
  /** A value sent as JSON, or raw text with `contentType`. */
  body?: unknown;
  contentType?: string;
}

export type ReplyFn = (req: FastifyRequest) => CannedReply;

export interface TestGateway {
  standin: Standin;
  config: AppConfig;
  reply(path: string, r: CannedReply | ReplyFn): void;
  /** Requests that reached "/api/…", oldest first. */
  requests(): LoggedRequest[];
  last(): LoggedRequest;
  clear(): void;
  close(): Promise<void>;
}

export async function startTestGateway(extra: RouteModule[] = []): Promise<TestGateway> {
  const replies = new Map<string, ReplyFn>();
  const module: RouteModule = (ctx) => {
    ctx.app.all('/api/*', async (req: FastifyRequest, res: FastifyReply) => {
      const path = req.url.split('?')[0].slice('/api'.length);
      const r = replies.get(path)?.(req) ?? { body: { code: 200, message: '操作成功', data: null } };
      res.code(r.status ?? 200);
      if (r.contentType) return res.header('content-type', r.contentType).send(r.body);
      return res.header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(r.body ?? null));
    });
  };
  const standin = await startStandin({ modules: [...extra, module] });
  return {
    standin,
    config: createAppConfig({ origin: standin.url, direct: true, supplierId: 1001 }),
    reply(path, r) {
      replies.set(path, typeof r === 'function' ? r : () => r);
    },
    requests: () => standin.log.filter((e) => e.path.startsWith('/api/')),
    last() {
      const all = standin.log.filter((e) => e.path.startsWith('/api/'));
      return all[all.length - 1];
    },
    clear() {
      standin.clearLog();
      replies.clear();
    },
    close: () => standin.close(),
  };
}

/**
 * For tests of holders and managers: one test gateway for the file, the app's settings pointed at it,
 * and before each test an empty log, fresh device boxes and an opened token box, as after start-up.
 */
export function appTestGatewayForFile(): () => TestGateway {
  let gw: TestGateway | undefined;
  beforeAll(async () => {
    gw = await startTestGateway();
    setAppConfig(gw.config);
  });
  afterAll(() => gw?.close());
  beforeEach(async () => {
    gw!.clear();
    setBoxStore(createBoxStore(memoryBackend()));
    await AuthorizationManager.init();
  });
  return () => gw!;
}
