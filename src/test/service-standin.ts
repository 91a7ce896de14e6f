/**
 * For the operation tests: the demo stand-in over real HTTP with one signed-in user, an
 * `AppService` on it, and the requests it recorded.
 */
import { expect } from 'vitest';
import { startStandin, type Standin } from '../../standin/app';
import type { LoggedRequest, StandinContext } from '../../standin/context';
import { routeModules } from '../../standin/routes/index';
import { createAppConfig } from '../config';
import { APIManager } from '../domain/api/api-manager';
import type { AppService } from '../domain/api/app-service';

export const TOKEN = 'service-ops-test-token';
export const SUPPLIER_ID = 6003748;

export interface ServiceStandin {
  standin: Standin;
  service: AppService;
  /** Forgets what earlier requests wrote and the log; the user stays signed in. */
  reset(): void;
  /** The requests since the last reset or `clearLog`, oldest first. */
  requests(): LoggedRequest[];
  close(): Promise<void>;
}

export async function startServiceStandin(): Promise<ServiceStandin> {
  let context: StandinContext | undefined;
  const signIn = () => context!.tokens.set(TOKEN, { token: TOKEN, phone: '13800000000', adminId: 3001, supplierId: 1001 });
  const standin = await startStandin({
    modules: [
      ...routeModules,
      (ctx) => {
        context = ctx;
        signIn();
      },
    ],
  });
  const config = createAppConfig({ origin: standin.url, direct: true, supplierId: SUPPLIER_ID });
  const { appService } = new APIManager({ isAuthorized: true, authorized: TOKEN }, () => {}, { config });
  return {
    standin,
    service: appService,
    reset() {
      standin.reset();
      signIn();
    },
    requests: () => [...standin.log],
    close: () => standin.close(),
  };
}

/** One request as it must leave: verb, path (with "/api" for the gateway), query and body texts. */
export interface RequestSpec {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query: string;
  /** The body text exactly (or a matcher); multipart bodies are checked by `parts`. */
  body?: unknown;
  parts?: Partial<NonNullable<LoggedRequest['parts']>[number]>[];
  /** Sent without the user's credentials. */
  anonymous?: boolean;
}

type Spec = Omit<RequestSpec, 'method' | 'path' | 'query'> & { query?: string };

const requestOf = (method: RequestSpec['method']) => (path: string, more: Spec | string = {}): RequestSpec => {
  const m = typeof more === 'string' ? { query: more } : more;
  return { method, path: '/api' + path, query: m.query ?? '', body: m.body ?? '', parts: m.parts, anonymous: m.anonymous };
};
/** Requests to the gateway ("/api" + path). */
export const GET = requestOf('GET');
export const POST = requestOf('POST');
export const PUT = requestOf('PUT');
export const DELETE = requestOf('DELETE');

/** One operation: how it is called, what must go out, and what must come back. */
export interface OperationCase {
  call: (s: AppService) => Promise<unknown>;
  /** Every request the call makes, in order. */
  sent: RequestSpec | RequestSpec[];
  /** The result, compared with `toEqual` (asymmetric matchers welcome). */
  result: unknown;
  /** Runs first (a request the case builds on); its requests are not checked. */
  before?: (s: AppService) => Promise<unknown>;
}

/** Runs one case against the stand-in and checks every request it sent and its result. */
export async function checkOperation(env: ServiceStandin, c: OperationCase): Promise<void> {
  await c.before?.(env.service);
  env.standin.clearLog();
  const result = await c.call(env.service);
  const wanted = Array.isArray(c.sent) ? c.sent : [c.sent];
  const sent = env.requests();
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(wanted.map((w) => `${w.method} ${w.path}`));
  sent.forEach((r, i) => {
    const w = wanted[i];
    expect({ query: r.query, body: w.parts ? '' : r.body }, `${w.method} ${w.path}`).toEqual({ query: w.query, body: w.parts ? '' : w.body });
    if (w.parts) {
      expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(r.parts).toEqual(w.parts.map((p) => expect.objectContaining(p)));
    } else if (w.body) {
      expect(r.headers['content-type']).toMatch(/^application\/json/);
    }
    expect(r.headers['authorization']).toBe(w.anonymous ? undefined : 'adminBearer' + TOKEN);
    expect(r.headers['noauthorization']).toBeUndefined();
  });
  expect(result).toEqual(c.result);
}

/** A download from the stand-in itself (a demo picture), outside the gateway. */
export const DOWNLOAD = (path: string, query = ''): RequestSpec => ({ method: 'GET', path, query, body: '', anonymous: true });

/** Percent-encoding as a query component, for writing expected query texts. */
export const q = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
