import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer } from './app';
import { checkStaticDir, ConfigError, readServerConfig, type ServerConfig, type ServerDefaults } from './config';
import { installProxy } from './proxy';

export interface ServiceOptions {
  /** Settings the environment leaves out (the stand-in's address, when one runs). */
  defaults?: ServerDefaults;
  /** Serve without a built app (the development server serves the page itself). */
  withoutApp?: boolean;
  /** Stopped after the server, on the way out. */
  alsoStop?: () => Promise<void>;
}

export interface Service {
  app: FastifyInstance;
  config: ServerConfig;
  /** The address the server listens on, its real port included. */
  url: string;
}

const out = (line: string) => void process.stdout.write(line + '\n');
const err = (line: string) => void process.stderr.write(line + '\n');

/**
 * Starts the app server as a service: settings checked first, the real address printed, and a stop
 * signal (SIGTERM, SIGINT) answered by a graceful stop: no new connections, 503 for requests that
 * come in after it, the requests in flight given up to SHUTDOWN_GRACE_MS, then exit 0.
 * A refused setting ends the process with status 1 and a line naming it.
 */
export async function runService(env: NodeJS.ProcessEnv, opts: ServiceOptions = {}): Promise<Service> {
  try {
    installProxy(env);
    const config = readServerConfig(env, opts.defaults);
    if (!opts.withoutApp) checkStaticDir(config);
    const app = await buildServer(config, { accessLog: out, report: err });
    await listen(app, config);
    const { port } = app.server.address() as AddressInfo;
    const shown = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host.includes(':') ? `[${config.host}]` : config.host;
    const url = `http://${shown}:${port}${config.basePath}/`;
    stopOnSignal(app, config.shutdownGraceMs, opts.alsoStop);
    return { app, config, url };
  } catch (e) {
    await opts.alsoStop?.().catch(() => {});
    err(`${e instanceof ConfigError ? 'setting: ' : ''}${(e as Error).message}`);
    process.exit(1);
  }
}

async function listen(app: FastifyInstance, config: ServerConfig): Promise<void> {
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (e) {
    const code = (e as { code?: string }).code;
    if (code === 'EADDRINUSE') throw new ConfigError(`PORT ${config.port} is taken on HOST ${config.host}: stop what holds it, or give another PORT (0: any free port)`);
    if (code === 'EACCES') throw new ConfigError(`PORT ${config.port} needs more rights than this process has: give a port above 1023`);
    if (code === 'ENOTFOUND' || code === 'EAI_AGAIN' || code === 'EADDRNOTAVAIL') {
      throw new ConfigError(`HOST must be an address of this machine (127.0.0.1, 0.0.0.0, ::) or a name of one, not "${config.host}" (${code})`);
    }
    throw e;
  }
}

function stopOnSignal(app: FastifyInstance, graceMs: number, alsoStop?: () => Promise<void>): void {
  let stopping = false;
  const stop = async (signal: NodeJS.Signals) => {
    // a second signal cuts the grace short
    if (stopping) return void app.server.closeAllConnections();
    stopping = true;
    err(`${signal}: stopping; requests in flight get up to ${graceMs} ms`);
    const cut = setTimeout(() => {
      err('grace period over: closing the connections still open');
      app.server.closeAllConnections();
    }, graceMs);
    try {
      await app.close();
      await alsoStop?.();
    } finally {
      clearTimeout(cut);
    }
    err('stopped');
    process.exit(0);
  };
  process.on('SIGTERM', (s) => void stop(s));
  process.on('SIGINT', (s) => void stop(s));
}
