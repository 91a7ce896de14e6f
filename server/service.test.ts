/*
 * Runs the server in child processes and checks it from outside: by its replies, its printed
 * lines, its exit code and whether its port still answers. `start` gives a test the child and the
 * address it printed, which `get` and `refused` then probe, while `holdingGateway` plays the
 * upstream and keeps requests open so that a stop can be caught midway. The tests share one static
 * folder, made before the first and removed after the last. Within a test the order counts:
 * requests must have reached the gateway before the signal goes out.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

// The server started as an operator starts it, in a process of its own, and stopped by a signal.

let staticDir: string;
beforeAll(() => {
  staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'service-test-'));
  // A start is refused when STATIC_DIR has no index.html, so this one page stands for the built
  // app.
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
});
afterAll(() => fs.rmSync(staticDir, { recursive: true, force: true }));

interface Started {
  child: ChildProcess;
  /** The lines it printed so far. */
  out: string[];
  err: string[];
  exited: Promise<number | null>;
}

/** Starts `command` and resolves once it printed the address to open. */
async function start(command: string, args: string[], env: Record<string, string>): Promise<Started & { url: string }> {
  // Later entries win: a test's `env` over these defaults, and these over the variables of the
  // shell that runs the tests, so a gateway or proxy set there does not leak in. PORT 0 takes any
  // free port, which is why the address has to be read from the output.
  const child = spawn(command, args, { env: { ...process.env, GATEWAY_URL: '', HTTP_PROXY: '', HTTPS_PROXY: '', STATIC_DIR: staticDir, PORT: '0', ...env }, stdio: 'pipe' });
  // Listening begins right after the spawn, so an early exit is not missed. The code is null when
  // a signal killed the process, so a test that expects 0 also proves that the process handled the
  // signal itself.
  const started: Started = { child, out: [], err: [], exited: new Promise((resolve) => child.once('exit', (code) => resolve(code))) };
  child.stderr!.on('data', (d: Buffer) => started.err.push(...d.toString().split('\n').filter(Boolean)));
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (d: Buffer) => {
      started.out.push(...d.toString().split('\n').filter(Boolean));
      // Looks through all lines so far on each chunk, as the address may come after other output.
      const open = started.out.map((l) => /open (http\S+)/.exec(l)?.[1]).find(Boolean);
      if (open) resolve(open);
    });
    // An exit before the address fails the start with what was printed to stderr. After the
    // address the promise is settled, so this reject does nothing when the test stops the server.
    void started.exited.then((code) => reject(new Error(`exited ${code}: ${started.err.join('\n')}`)));
  });
  // The copy shares the `out` and `err` arrays, so lines printed later still show up in it.
  return { ...started, url };
}

/**
 * True on any connection error; a connection that succeeds is dropped at once, so the probe does
 * not keep a stopping server waiting.
 */
function refused(url: string): Promise<boolean> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const s = net.connect(Number(port), hostname);
    s.once('connect', () => (s.destroy(), resolve(false)));
    s.once('error', () => resolve(true));
  });
}

/** A gateway that holds every request until `release()`. */
async function holdingGateway() {
  const held: ServerResponse[] = [];
  let arrived = () => {};
  const server = http.createServer((_req: IncomingMessage, res) => {
    held.push(res);
    arrived();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    held,
    // The count is checked only when a request arrives, so call this right after sending, before
    // any await. A second call replaces the first waiter.
    until: (n: number) => new Promise<void>((resolve) => (arrived = () => held.length >= n && resolve())),
    release: () => held.forEach((res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":200,"data":null}')),
    close: () => {
      // `close` calls back only once the connections have ended, so requests never released would
      // hold it up without this.
      server.closeAllConnections();
      return new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** Status of a GET, or the error's code when the request got no reply. */
function get(url: string, agent?: http.Agent): Promise<number | string> {
  return new Promise((resolve) => {
    http
      .get(url, { agent }, (res) => {
        // The body must be consumed, or 'end' never comes and the promise stays open.
        res.resume();
        res.on('end', () => resolve(res.statusCode!));
      })
      .on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? e.message));
  });
}

describe('run as a service', () => {
  test('SIGTERM to "npm run serve" stops the server and the stand-in it started, with status 0', async () => {
    const s = await start('npm', ['run', '--silent', 'serve'], {});
    const standin = s.out.map((l) => /stand-in gateway \(demo data\) at (\S+)/.exec(l)?.[1]).find(Boolean)!;
    expect(await get(s.url + 'health')).toBe(200);
    s.child.kill('SIGTERM');
    expect(await s.exited).toBe(0);
    expect(await refused(s.url)).toBe(true);
    expect(await refused(standin)).toBe(true);
  }, 30_000);

  test('the server runs with the malloc settings that give freed buffers back, unless set; SIGTERM still stops it with status 0', async () => {
    const childrenOf = (pid: number) =>
      fs.readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').split(' ').filter(Boolean).map(Number);
    // Linux keeps here the environment a process was started with, split by NUL characters.
    // Sorting makes the comparison independent of its order.
    const mallocEnv = (pid: number) => fs.readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0').filter((e) => e.startsWith('MALLOC_')).sort();
    const started = await start('node', ['--import', 'tsx', 'server/main.ts'], { GATEWAY_URL: 'http://127.0.0.1:9' });
    // Without malloc settings of its own, the started process runs the server in a child, and that
    // child is the one to look at.
    const [server] = childrenOf(started.child.pid!);
    expect(mallocEnv(server)).toEqual(['MALLOC_MMAP_THRESHOLD_=16384', 'MALLOC_TRIM_THRESHOLD_=65536']);
    started.child.kill('SIGTERM');
    expect(await started.exited).toBe(0);
    expect(await refused(started.url)).toBe(true);
    // The signal was sent to the parent, which must not exit and leave the server behind.
    expect(fs.existsSync(`/proc/${server}`)).toBe(false);
    // an operator's own value is kept, and no second process is started
    const own = await start('node', ['--import', 'tsx', 'server/main.ts'], { GATEWAY_URL: 'http://127.0.0.1:9', MALLOC_TRIM_THRESHOLD_: '131072' });
    // One value set by the operator is enough: the other setting is not added either.
    expect(mallocEnv(own.child.pid!)).toEqual(['MALLOC_TRIM_THRESHOLD_=131072']);
    expect(childrenOf(own.child.pid!)).toEqual([]);
    own.child.kill('SIGTERM');
    expect(await own.exited).toBe(0);
  }, 30_000);

  test('on SIGTERM the requests in flight finish, a request that comes in after gets 503, and the process exits 0', async () => {
    const gateway = await holdingGateway();
    try {
      const s = await start('node', ['--import', 'tsx', 'server/main.ts'], { GATEWAY_URL: gateway.url });
      const inFlight = Array.from({ length: 5 }, (_, i) => get(`${s.url}api/crm/item/${i}`));
      // All five must be held by the gateway before the signal, or some would count as late and
      // get 503.
      await gateway.until(5);
      // a request whose head is on its way when the stop begins
      const { port } = new URL(s.url);
      // A raw socket, because the test has to stop halfway through the request head. It connects
      // before the signal, as new connections are refused after it.
      const late = net.connect(Number(port), '127.0.0.1');
      await new Promise((r) => late.once('connect', r));
      // The blank line that ends the head is left out, so the server has no complete request yet.
      late.write('GET /api/crm/late HTTP/1.1\r\nHost: x\r\n');
      const lateReply = new Promise<string>((resolve) => {
        let text = '';
        late.on('data', (d) => (text += d.toString()));
        late.on('close', () => resolve(text));
      });
      s.child.kill('SIGTERM');
      // This line is printed once the signal is being handled; finishing the late request earlier
      // could get it served normally.
      await expect.poll(() => s.err.join('\n')).toContain('stopping');
      expect(await refused(s.url)).toBe(true);
      late.write('\r\n');
      // Resolves when the socket closes, so it also proves that the server ends this connection
      // after its reply.
      const text = await lateReply;
      expect(text).toMatch(/^HTTP\/1\.1 503/);
      expect(text).toMatch(/connection: close/i);
      // Released only now, so that the five unanswered requests keep the process alive while the
      // late one is checked.
      gateway.release();
      expect(await Promise.all(inFlight)).toEqual([200, 200, 200, 200, 200]);
      expect(await s.exited).toBe(0);
      // one access-log line each, the late one included
      expect(s.out.filter((l) => / GET \/api\/crm\/item\/\d 200 /.test(l))).toHaveLength(5);
      expect(s.out.some((l) => / GET \/api\/crm\/late 503 /.test(l))).toBe(true);
    } finally {
      await gateway.close();
    }
  }, 30_000);

  test('requests still in flight when SHUTDOWN_GRACE_MS is over are cut and the process exits 0', async () => {
    const gateway = await holdingGateway();
    try {
      const s = await start('node', ['--import', 'tsx', 'server/main.ts'], { GATEWAY_URL: gateway.url, SHUTDOWN_GRACE_MS: '300' });
      const stuck = get(`${s.url}api/crm/slow`);
      await gateway.until(1);
      const t0 = Date.now();
      s.child.kill('SIGTERM');
      expect(await s.exited).toBe(0);
      // Shows that the exit waited for the grace period; 250 leaves some slack below the 300 ms
      // set above.
      expect(Date.now() - t0).toBeGreaterThanOrEqual(250);
      expect(await stuck).toBe('ECONNRESET');
      expect(s.err.join('\n')).toContain('grace period over');
    } finally {
      await gateway.close();
    }
  }, 30_000);

  test('a port in use, a host not of this machine, a folder without the app, a broken proxy and a bad stand-in port are refused at start, naming the setting', async () => {
    // Holds a port for the whole test, so that the two cases using it find it taken.
    const taken = net.createServer();
    await new Promise<void>((r) => taken.listen(0, '127.0.0.1', r));
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'service-empty-'));
    try {
      const port = String((taken.address() as AddressInfo).port);
      // The stand-in's port is read by the start script, which runs the stand-in when no gateway is set.
      const cases: [Record<string, string>, string, string?][] = [
        [{ PORT: port }, `setting: PORT ${port} is taken on HOST 127.0.0.1`],
        [{ HOST: '203.0.113.5' }, 'setting: HOST must be an address of this machine (127.0.0.1, 0.0.0.0, ::) or a name of one, not "203.0.113.5"'],
        [{ HOST: 'no-such-host.invalid' }, 'setting: HOST must be an address of this machine'],
        [{ STATIC_DIR: empty }, `setting: STATIC_DIR must be a folder of the built app (with index.html; "npm run build" makes dist/), not "${empty}"`],
        [{ PORT: '70000' }, 'setting: PORT must be a port number from 0 to 65535'],
        [{ HTTP_PROXY: 'http://user:secret@[bad' }, 'setting: HTTP_PROXY must be a proxy host'],
        [{ GATEWAY_URL: '', STANDIN_PORT: 'abc' }, 'setting: STANDIN_PORT must be a port number from 0 to 65535 (0: any free port), not "abc"', 'scripts/start.ts'],
        [{ GATEWAY_URL: '', STANDIN_PORT: port }, `setting: STANDIN_PORT ${port} is taken`, 'scripts/start.ts'],
      ];
      // The processes run side by side, yet the results keep the order of `cases`, so index i
      // below matches the two.
      const results = await Promise.all(
        cases.map(async ([env, , script = 'server/main.ts']) => {
          // Spawned directly, as `start` would reject on the exit that is expected here.
          const child = spawn('node', ['--import', 'tsx', script], { env: { ...process.env, STATIC_DIR: staticDir, PORT: '0', GATEWAY_URL: 'http://127.0.0.1:9', ...env }, stdio: 'pipe' });
          let err = '';
          child.stderr.on('data', (d: Buffer) => (err += d.toString()));
          const code = await new Promise((resolve) => child.once('exit', resolve));
          return [code, err.trim()];
        }),
      );
      results.forEach(([code, err], i) => {
        expect(code, cases[i][1]).toBe(1);
        expect(err).toContain(cases[i][1]);
        // The password in the HTTP_PROXY case must not reach the output, though the message names
        // that setting.
        expect(err).not.toContain('secret');
      });
    } finally {
      taken.close();
      fs.rmSync(empty, { recursive: true });
    }
  }, 30_000);
});
