import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Part } from './multipart';

/** One request as the stand-in saw it; tests read these to check what the client sent. */
export interface LoggedRequest {
  method: string;
  /** Path without the query, as sent. */
  path: string;
  /** Query text exactly as sent, without the leading "?" ("" when none). */
  query: string;
  headers: Record<string, string>;
  /** Raw body text ("" when none); multipart bodies are kept as text too. */
  body: string;
  /** Multipart parts, when the request was multipart. */
  parts?: { name: string; filename?: string; contentType?: string; size: number; text?: string }[];
}

/** A signed-in demo account. */
export interface Account {
  token: string;
  phone: string;
  /** The staff member's id (`bdmAdmin.id`). */
  adminId: number;
  /** The supplier's id (`bdmAdmin.supplierId`), shared by every demo account. */
  supplierId: number;
}

/** The reply envelope of the service. */
export function ok(data: unknown = null, message = '操作成功') {
  return { code: 200, message, data };
}

export function fail(code: number, message: string) {
  return { code, message, data: null };
}

/** The envelope of an unknown or expired sign-in; its words make the client go to sign-in. */
export const SIGN_IN_EXPIRED = fail(500, '登录人信息已过期，请重新登录');
/** The envelope of a request without any sign-in. */
export const NOT_SIGNED_IN = fail(401, '请先登录');

/** Paged list reply in the service's page-map shape. */
export function page<T>(all: T[], pageNum: number, pageSize: number) {
  const size = pageSize > 0 ? pageSize : 20;
  const num = pageNum > 0 ? pageNum : 1;
  const totalPage = Math.max(1, Math.ceil(all.length / size));
  return { list: all.slice((num - 1) * size, num * size), pageNum: num, pageSize: size, total: all.length, totalPage };
}

export interface StandinContext {
  app: FastifyInstance;
  /** Base address of this stand-in, e.g. "http://127.0.0.1:1234". */
  url: () => string;
  /** The service's clock in milliseconds (the machine's unless a test gives its own). */
  now: () => number;
  /** The token of the request's "Authorization" header ("adminBearer" + token), or undefined. */
  tokenOf: (req: FastifyRequest) => string | undefined;
  /**
   * Replies with a failure envelope unless the request carries a known token: the sign-in-expired
   * one for an unknown token, `NOT_SIGNED_IN` without any. Use as `if (!ctx.requireToken(req, reply)) return reply;`.
   */
  requireToken: (req: FastifyRequest, reply: FastifyReply) => boolean;
  /** The signed-in account of the request, or undefined. */
  account: (req: FastifyRequest) => Account | undefined;
  /** Tokens handed out by sign-in, mapped to their account. */
  tokens: Map<string, Account>;
  /** Free-form per-area state, emptied by `reset()`. */
  state: Map<string, unknown>;
  /** Per-area state under `key`, made by `init` on first use after a reset. */
  stateOf: <T>(key: string, init: () => T) => T;
  /** The `Authorization` value the server adds to the sales-people request while nobody is signed in. */
  salesCredential: string;
  /** Absolute address of a demo picture in standin/data/pictures (e.g. "goods-01.png"). */
  picture: (name: string) => string;
  /** A deep copy of demo data with every "{standin}" in its texts replaced by this stand-in's address. */
  resolve: <T>(data: T) => T;
}

export type RouteModule = (ctx: StandinContext) => void;

/** Parsed JSON body of a request (undefined when none or not JSON). */
export function jsonBody<T = unknown>(req: FastifyRequest): T | undefined {
  return (req as FastifyRequest & { json?: T }).json;
}

/** Multipart parts of a request (empty when not multipart). */
export function multipartParts(req: FastifyRequest): Part[] {
  return (req as FastifyRequest & { parts?: Part[] }).parts ?? [];
}

/** Query values of a request as texts (the last one of a repeated key). */
export function queryOf(req: FastifyRequest): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries((req.query ?? {}) as Record<string, unknown>)) {
    out[k] = Array.isArray(v) ? String(v[v.length - 1]) : v === undefined ? undefined : String(v);
  }
  return out;
}

/** A query value read as an integer, or `fallback` when absent or not a number. */
export function intOf(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? Math.trunc(n) : fallback;
}
