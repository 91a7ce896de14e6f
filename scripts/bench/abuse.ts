// The hostile-client figures, beside their limits: `npm run bench:abuse [-- --base <another tree>]`.
// Slow uploads: 64 uploads from 16 loopback peers each sending one byte every 5 s, then the time a
// 13-byte JSON POST takes and the server's RSS. Relayed documents: 100 concurrent 20 MB PDFs through
// "/ext/document", the server's RSS before, at the peak and 60 s after (BENCH_AFTER_S to change).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';
import { Agent } from 'undici';

const args = process.argv.slice(2);
/**
 * With `--base` given last, the index runs past the end of the array and baseArg stays undefined,
 * so only the current tree is measured.
 */
const baseArg = args.includes('--base') ? args[args.indexOf('--base') + 1] : undefined;
const AFTER_S = Number(process.env.BENCH_AFTER_S ?? 60);
const here = path.resolve('.');
const trees = [{ name: 'this', dir: here }, ...(baseArg ? [{ name: 'base', dir: path.resolve(baseArg) }] : [])];

const children: ChildProcess[] = [];
// Spawned servers would outlive this script. The exit event also fires when an uncaught error ends
// it, so a failed measurement leaves no server running.
process.on('exit', () => children.forEach((c) => c.kill()));
const MB = 1024 * 1024;
/**
 * The header is 9 bytes long, so the padding brings the document to exactly 20 × 1024 × 1024
 * bytes, the length the relayed copies are compared with.
 */
const PDF = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(20 * MB - 9, 32)]);

/** The outside hosts: the gateway's JSON and a file host's 20 MB documents, on one port. */
async function upstream(): Promise<string> {
  const server = http.createServer((req, res) => {
    if (req.url?.startsWith('/doc.pdf')) return void res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': PDF.length }).end(PDF);
    // The request body has to be drained, or 'end' would not fire and the JSON reply would never
    // be sent.
    req.resume();
    req.on('end', () => res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":200,"message":"操作成功","data":null}'));
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/**
 * Starts serve.ts from the current directory even when `tree` is the base, so both trees are
 * driven by the same script. The pid is taken from the ready line because tsx runs the script in a
 * process of its own, and child.pid would give the wrapper's memory.
 */
function serve(tree: string, up: string): Promise<{ url: string; pid: number; child: ChildProcess }> {
  const child = spawn(process.execPath, [path.join(here, 'node_modules/tsx/dist/cli.mjs'), path.join(here, 'scripts/bench/serve.ts'), 'app', tree, up], { stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      // Output arrives in arbitrary chunks, so it is gathered until the ready line can be matched.
      out += d.toString();
      const m = /ready (\S+) (\d+)/.exec(out);
      if (m) resolve({ url: m[1], pid: Number(m[2]), child });
    });
    // Matters only before the ready line: once the promise has resolved, this reject does nothing,
    // so killing the server later raises no error.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

/** The process's resident memory in MB; NaN once it has ended. */
function rss(pid: number): number {
  let status: string;
  try {
    status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  } catch {
    return NaN;
  }
  // The kernel reports kB, so 204800 kB becomes 200 MB. A process that has ended but is not yet
  // reaped has a status file without VmRSS, hence the second way to NaN.
  const m = /VmRSS:\s+(\d+) kB/.exec(status);
  return m ? Number(m[1]) / 1024 : NaN;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Time of one 13-byte JSON POST in ms, or undefined when it took longer than `limitMs`. */
async function jsonPost(url: string, limitMs: number): Promise<{ ms: number | undefined; status: number | string }> {
  const started = performance.now();
  try {
    // The signal also covers reading the body below, so a reply that starts in time but stalls
    // still counts as over the limit.
    const res = await fetch(`${url}/api/sup/pageList`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"pageNum":1}', signal: AbortSignal.timeout(limitMs) });
    await res.arrayBuffer();
    return { ms: performance.now() - started, status: res.status };
  } catch {
    return { ms: undefined, status: 'timed out' };
  }
}

/**
 * Holds 64 unfinished uploads open while it times one POST and one GET, then drops them and looks
 * whether the process is still there. The memory reading must come before the sockets are
 * destroyed, or it would show the server without its load.
 */
async function slowUploads(url: string, pid: number) {
  const { port } = new URL(url);
  const before = rss(pid);
  const sockets: net.Socket[] = [];
  const timers: NodeJS.Timeout[] = [];
  for (let peer = 0; peer < 16; peer++)
    for (let i = 0; i < 4; i++) {
      const s = net.connect({ port: Number(port), host: '127.0.0.1', localAddress: `127.0.0.${peer + 2}` });
      // The server may reset a slow connection; without a listener that error event would end the
      // benchmark.
      s.on('error', () => {});
      // The empty element makes the blank line that ends the headers, and 'x' is the first of
      // 5,242,880 promised body bytes. At one more byte every 5 s the upload cannot finish during
      // the measurement.
      s.write(['POST /api/sup/aliyun/oss/uploadFile HTTP/1.1', 'host: app.local', 'content-type: application/octet-stream', `content-length: ${5 * MB}`, '', 'x'].join('\r\n'));
      timers.push(setInterval(() => s.writable && s.write('x'), 5000));
      sockets.push(s);
    }
  await sleep(2000);
  const post = await jsonPost(url, 35_000);
  const getStarted = performance.now();
  await fetch(`${url}/api/sup/ping`).then((r) => r.arrayBuffer());
  const getMs = performance.now() - getStarted;
  const during = rss(pid);
  timers.forEach(clearInterval);
  sockets.forEach((s) => s.destroy());
  // Whether the server outlives its clients leaving.
  await sleep(1000);
  return { post, getMs, before, during, alive: !Number.isNaN(rss(pid)) };
}

async function documents(url: string, up: string, pid: number) {
  await sleep(1000);
  const before = rss(pid);
  let peak = before;
  // Math.max returns NaN if either side is NaN, so a reading from an ended process is turned into
  // 0 and the peak seen so far survives.
  const sampler = setInterval(() => (peak = Math.max(peak, rss(pid) || 0)), 50);
  // One connection per request lets the 100 downloads run at the same time instead of queueing.
  const agent = new Agent({ connections: 100 });
  const statuses: Record<string, number> = {};
  const started = performance.now();
  await Promise.all(
    Array.from({ length: 100 }, async () => {
      try {
        const res = await agent.request({ origin: url, path: `/ext/document?url=${encodeURIComponent(up + '/doc.pdf')}`, method: 'GET', bodyTimeout: 120_000, headersTimeout: 120_000 });
        let n = 0;
        // Only the length is kept: holding the bodies would cost this process about 2000 MB.
        for await (const c of res.body) n += (c as Buffer).length;
        // A 200 whose body is not the full 20 MB is counted apart as "200 cut", so a truncated
        // relay does not pass for a success.
        const key = res.statusCode === 200 && n !== PDF.length ? `${res.statusCode} cut` : String(res.statusCode);
        statuses[key] = (statuses[key] ?? 0) + 1;
      } catch {
        statuses.error = (statuses.error ?? 0) + 1;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sampler);
  // The connections are closed before the wait, so the later reading shows what the server keeps
  // once its clients are gone.
  await agent.close();
  await sleep(AFTER_S * 1000);
  return { before, peak, after: rss(pid), statuses, seconds };
}

const up = await upstream();
const mb = (n: number) => (Number.isNaN(n) ? 'ended' : `${n.toFixed(0)} MB`);
for (const t of trees) {
  const first = await serve(t.dir, up);
  const a = await slowUploads(first.url, first.pid);
  first.child.kill();
  process.stdout.write(
    `[${t.name}] 64 slow uploads from 16 peers: 13-byte JSON POST ${a.post.ms === undefined ? '> 35 s (timed out)' : `${a.post.ms.toFixed(0)} ms (${a.post.status})`}  [limit < 1000 ms];` +
      ` GET ${a.getMs.toFixed(0)} ms; RSS ${mb(a.before)} → ${mb(a.during)}; server ${a.alive ? 'still up' : 'ENDED'} once the uploaders left\n`,
  );
  // A new process for the documents, so memory left over from the uploads does not raise the
  // starting figure.
  const second = await serve(t.dir, up);
  const d = await documents(second.url, up, second.pid);
  second.child.kill();
  process.stdout.write(
    `[${t.name}] 100 × 20 MB documents: RSS before ${mb(d.before)}, peak ${mb(d.peak)} (+${mb(d.peak - d.before)}) [limit +200 MB],` +
      ` ${AFTER_S} s after ${mb(d.after)} (${d.after - d.before >= 0 ? '+' : ''}${mb(d.after - d.before)}) [limit within 50 MB]; replies ${JSON.stringify(d.statuses)} in ${d.seconds.toFixed(1)} s\n`,
  );
}
// The upstream server is still listening and would keep the process alive. Exiting also runs the
// handler that kills the children.
process.exit(0);
