import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.wasm': 'application/wasm',
};
// Below this the headers outweigh the saving.
const MIN_SIZE = 1024;

export interface CompressedFile {
  type: string;
  etag: string;
  br: Buffer;
  gzip: Buffer;
}

export type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none when neither is accepted. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Set<string>();
  for (const part of String(acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return undefined;
}

function filesOf(root: string, dir = root): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesOf(root, full) : [full];
  });
}

/**
 * Compressed copies of the built app's text files, keyed by their address path ("/assets/x.js").
 * They are made in the background, off the event loop; until one is ready its file goes out as it is.
 */
export function precompress(root: string): { get: (urlPath: string) => CompressedFile | undefined; ready: Promise<void> } {
  const done = new Map<string, CompressedFile>();
  const work = filesOf(root)
    .filter((f) => TYPES[path.extname(f)] && !f.endsWith('.html'))
    .map(async (file) => {
      const data = await fs.promises.readFile(file);
      if (data.length < MIN_SIZE) return;
      const [br, gz] = await Promise.all([
        brotli(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
        gzip(data, { level: 9 }),
      ]);
      const etag = `"${createHash('sha1').update(data).digest('base64url').slice(0, 22)}"`;
      done.set('/' + path.relative(root, file).split(path.sep).join('/'), { type: TYPES[path.extname(file)], etag, br, gzip: gz });
    });
  return { get: (p) => done.get(p), ready: Promise.all(work).then(() => undefined) };
}
