import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as a raw upstream saw it. */
export interface SeenRequest {
  method: string;
  /** The request target exactly as sent (origin form, or absolute form through a proxy). */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export type UpstreamHandler = (req: SeenRequest, res: http.ServerResponse) => void;

export interface Upstream {
  url: string;
  host: string;
  seen: SeenRequest[];
  handle: (h: UpstreamHandler) => void;
  close: () => Promise<void>;
}

/** The default answer: a JSON envelope. */
export const jsonEcho: UpstreamHandler = (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ code: 200, message: '操作成功', data: null }));
};

/** A plain HTTP server that records every request byte for byte and answers as told. */
export async function startUpstream(): Promise<Upstream> {
  const seen: SeenRequest[] = [];
  let handler: UpstreamHandler = jsonEcho;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r: SeenRequest = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      seen.push(r);
      handler(r, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    seen,
    handle: (h) => void (handler = h),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
