import type { FastifyReply, FastifyRequest } from 'fastify';
import { checkPictureAddress, fetchWithinHost, relayPicture, RELAY_DEADLINE_MS, RelayDeadline, RelayRefused, sendRelayed, type RelayOptions } from './picture-relay';

const PDF_MAGIC = Buffer.from('%PDF-');
// Some file hosts give documents no type of their own; those pass only when the bytes are a PDF.
const UNTYPED = new Set(['application/octet-stream', 'binary/octet-stream', '']);

function refused(reply: FastifyReply, e: RelayRefused) {
  return reply.code(e.status).send({ code: e.status, message: '文件无法获取', data: null });
}

/**
 * Fetches one PDF document (a contract) from a configured host and passes it on from our origin, so
 * the in-app viewer can read it. Redirects only within the same host; only PDFs of at most
 * `maxBytes`; the reply cannot run as a page.
 */
export async function relayDocument(req: FastifyRequest, reply: FastifyReply, opts: RelayOptions): Promise<FastifyReply> {
  // An overall deadline, redirects and body included: a host trickling bytes cannot hold the relay.
  const deadline = new RelayDeadline(opts.deadlineMs ?? RELAY_DEADLINE_MS);
  try {
    return await relay(req, reply, opts, deadline);
  } catch (e) {
    deadline.done();
    if (e instanceof RelayRefused) return refused(reply, e);
    if (deadline.passed) return refused(reply, new RelayRefused(504, 'document deadline passed'));
    throw e;
  }
}

async function relay(req: FastifyRequest, reply: FastifyReply, opts: RelayOptions, deadline: RelayDeadline): Promise<FastifyReply> {
  const param = (req.query as Record<string, unknown>).url;
  const url = checkPictureAddress(typeof param === 'string' ? param : undefined, opts.allowedHosts);
  const file = await fetchWithinHost(url, opts, deadline.signal, {
    accept: 'application/pdf',
    takes: (type) => type === 'application/pdf' || UNTYPED.has(type),
    what: 'document',
  });
  if (!file.head.subarray(0, PDF_MAGIC.length).equals(PDF_MAGIC)) {
    file.rest?.destroy();
    throw new RelayRefused(502, 'not a document');
  }
  return sendRelayed(reply, { ...file, type: 'application/pdf' }, opts.maxBytes, deadline);
}

export const GOODS_PICTURE_PATH = '/busPlatform/getGoodBigBySn';

/**
 * The goods picture of a product code, from the goods-picture service, passed on as a picture with
 * the picture relay's limits. Only the product code comes from the browser.
 */
export async function relayGoodsPicture(req: FastifyRequest, reply: FastifyReply, opts: Omit<RelayOptions, 'allowedHosts'> & { base: string }) {
  const sn = (req.query as Record<string, unknown>).productSn;
  const url = new URL(opts.base + GOODS_PICTURE_PATH);
  url.searchParams.set('productSn', typeof sn === 'string' ? sn : '');
  const picture = { ...req, query: { url: url.href } } as FastifyRequest;
  return relayPicture(picture, reply, { ...opts, allowedHosts: [url.host] });
}
