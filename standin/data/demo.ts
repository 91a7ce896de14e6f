/** Small helpers shared by the demo areas of the stand-in: dates, addresses of demo files, uploads, request reading. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, jsonBody, type StandinContext } from '../context';
import { GOODS_PICTURES } from './pictures';

const pad = (n: number) => String(n).padStart(2, '0');

/** Date text of the service, local time. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Date text `days` (may be fractional or negative) from now. */
export function daysFromNow(days: number): string {
  return dateText(new Date(Date.now() + days * 86_400_000));
}

export function logoUrl(ctx: StandinContext, busIfId: number): string {
  return `${ctx.url()}/demo/logo/${busIfId}.svg`;
}

/** The address of a sales order's contract document. */
export function contractUrl(ctx: StandinContext): string {
  return ctx.picture('contract.pdf');
}

/** A demo attachment by file name: PDFs served as the demo contract, other files as the receipt sheet. */
export function fileUrl(ctx: StandinContext, name: string): string {
  return `${ctx.url()}/demo/file/${encodeURIComponent(name)}`;
}

export interface StoredFile {
  name: string;
  bytes: Buffer;
}

/** Keeps an uploaded file and gives the address it is served at. */
export function storeUpload(ctx: StandinContext, fileName: string, bytes: Buffer): string {
  const files = ctx.stateOf('demo.uploads', () => [] as StoredFile[]);
  files.push({ name: fileName || 'file', bytes });
  return `${ctx.url()}/demo/upload/${files.length}/${encodeURIComponent(fileName || 'file')}`;
}

export function storedUpload(ctx: StandinContext, n: number): StoredFile | undefined {
  return ctx.stateOf('demo.uploads', () => [] as StoredFile[])[n - 1];
}

type Query = Record<string, string | undefined>;

/** A query value as an integer, or undefined when absent or not one. */
export function intParam(q: Query, key: string): number | undefined {
  const v = q[key];
  if (v === undefined || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isInteger(n) ? n : undefined;
}

/** The query value as a list of integers ("1,3" → [1, 3]); empty when absent. */
export function intListParam(q: Query, key: string): number[] {
  return (q[key] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number)
    .filter(Number.isInteger);
}

export function textListParam(q: Query, key: string): string[] {
  return (q[key] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The JSON body as a map, or undefined. */
export function bodyMap(req: FastifyRequest): Record<string, unknown> | undefined {
  const b = jsonBody(req);
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : undefined;
}

/** Replies a refusal for a request the service would reject. */
export function refuse(reply: FastifyReply, message: string, code = 500) {
  return reply.send(fail(code, message));
}

/** A copy that shares nothing with the seed (demo records are plain JSON). */
export function clone<T>(v: T): T {
  return structuredClone(v);
}

/** The next free id among records with a numeric `id` key. */
export function nextId(rows: readonly { id?: unknown }[], from: number): number {
  return rows.reduce((m, r) => (typeof r.id === 'number' && r.id >= m ? r.id + 1 : m), from);
}

type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

/** A handler that answers only a signed-in user (else the sign-in-expired envelope). */
export function signedIn(ctx: StandinContext, handler: Handler): Handler {
  return async (req, reply) => {
    if (!ctx.requireToken(req, reply)) return reply;
    return handler(req, reply);
  };
}

/** An address as it is, or the address of the demo picture of that name. */
export function pictureAddress(ctx: StandinContext, nameOrAddress: string): string {
  return /^https?:/.test(nameOrAddress) ? nameOrAddress : ctx.picture(GOODS_PICTURES[nameOrAddress] ?? nameOrAddress);
}
