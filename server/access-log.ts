import type { IncomingMessage, ServerResponse } from 'node:http';

/** One served request, as the access log records it. Nothing of the query, headers or bodies. */
export interface AccessEntry {
  time: string;
  method: string;
  path: string;
  status: number;
  ms: number;
  bytes: number;
  /** The client went away before the reply was complete. */
  aborted?: true;
}

export function accessLine(e: AccessEntry, json: boolean): string {
  if (json) return JSON.stringify(e);
  return `${e.time} ${e.method} ${e.path} ${e.status} ${e.ms}ms ${e.bytes}B${e.aborted ? ' aborted' : ''}`;
}

/**
 * Watches one request and hands its entry to `done` once the reply is over (sent or cut off).
 * Counts the body bytes written, which is what a reply without a length header has to go by.
 */
export function watchRequest(req: IncomingMessage, res: ServerResponse, done: (entry: AccessEntry) => void): void {
  const start = performance.now();
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  const path = q === -1 ? url : url.slice(0, q);
  let bytes = 0;
  const count = (chunk: unknown, encoding?: unknown) => {
    if (typeof chunk === 'string') bytes += Buffer.byteLength(chunk, typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8');
    else if (chunk instanceof Uint8Array) bytes += chunk.byteLength;
  };
  const write = res.write;
  const end = res.end;
  res.write = function (this: ServerResponse, chunk: unknown, ...rest: unknown[]) {
    count(chunk, rest[0]);
    return (write as (...a: unknown[]) => boolean).call(this, chunk, ...rest);
  } as typeof res.write;
  res.end = function (this: ServerResponse, chunk?: unknown, ...rest: unknown[]) {
    if (typeof chunk !== 'function') count(chunk, rest[0]);
    return (end as (...a: unknown[]) => ServerResponse).call(this, chunk, ...rest);
  } as typeof res.end;
  res.once('close', () => {
    const entry: AccessEntry = {
      time: new Date().toISOString(),
      method: req.method ?? '-',
      path,
      status: res.statusCode,
      ms: Math.round((performance.now() - start) * 10) / 10,
      bytes: req.method === 'HEAD' ? 0 : bytes,
    };
    if (!res.writableFinished) entry.aborted = true;
    done(entry);
  });
}
