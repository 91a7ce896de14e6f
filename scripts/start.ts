// Starts the app server; without GATEWAY_URL it first starts the stand-in gateway and points at it.
import { startStandin } from '../standin/app';
import { buildServer } from '../server/app';
import { ConfigError, readServerConfig, type ServerDefaults } from '../server/config';
import { installProxy } from '../server/proxy';

try {
  installProxy(process.env);
  let defaults: ServerDefaults = {};
  if (!process.env.GATEWAY_URL?.trim()) {
    const standin = await startStandin({ port: Number(process.env.STANDIN_PORT ?? 0) });
    defaults = { gatewayUrl: standin.url, salesCredential: standin.salesCredential };
    process.stdout.write(`stand-in gateway (demo data) at ${standin.url}\n`);
    process.stdout.write('demo sign-in: any 11-digit phone number, SMS code 123456\n');
  }
  const config = readServerConfig(process.env, defaults);
  const app = await buildServer(config);
  await app.listen({ port: config.port, host: config.host });
  const shown = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
  process.stdout.write(`岚禾供应链: open http://${shown}:${config.port}/\n`);
} catch (e) {
  process.stderr.write(`${e instanceof ConfigError ? 'setting: ' : ''}${(e as Error).message}\n`);
  process.exit(1);
}
