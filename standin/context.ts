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

/** The reply envelope of the service. */
export function ok(data: unknown = null, message = '操作成功') {
  return { code: 200, message, data };
}

export function fail(code: number, message: string) {
  return { code, message, data: null };
}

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
  /** The token of the request's "Authorization" header ("adminBearer" + token), or undefined. */
  tokenOf: (req: FastifyRequest) => string | undefined;
  /** Replies with the sign-in-expired envelope unless the request carries a known token. */
  requireToken: (req: FastifyRequest, reply: FastifyReply) => boolean;
  /** Tokens handed out by sign-in, mapped to the signed-in phone. */
  tokens: Map<string, string>;
  /** Free-form per-area state, reset by `reset()`. */
  state: Map<string, unknown>;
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
