// The app server on its own, in front of the gateway named by GATEWAY_URL.
import { buildServer } from './app';
import { ConfigError, readServerConfig } from './config';
import { installProxy } from './proxy';

try {
  installProxy(process.env);
  const config = readServerConfig(process.env);
  const app = await buildServer(config);
  await app.listen({ port: config.port, host: config.host });
  process.stdout.write(`岚禾供应链: open http://${displayHost(config.host)}:${config.port}/\n`);
} catch (e) {
  process.stderr.write(`${e instanceof ConfigError ? 'setting: ' : ''}${(e as Error).message}\n`);
  process.exit(1);
}

function displayHost(host: string): string {
  return host === '0.0.0.0' || host === '::' ? 'localhost' : host;
}
