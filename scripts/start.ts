// Starts the app server; without GATEWAY_URL it first starts the stand-in gateway and points at it.
import { startStandin } from '../standin/app';
import { buildServer } from '../server/app';
import { readServerConfig } from '../server/config';

let gatewayDefault: string | undefined;
if (!process.env.GATEWAY_URL) {
  const standin = await startStandin({ port: Number(process.env.STANDIN_PORT ?? 0) });
  gatewayDefault = standin.url;
  process.stdout.write(`stand-in gateway at ${standin.url}\n`);
}
const config = readServerConfig(process.env, { gatewayUrl: gatewayDefault });
const app = await buildServer(config);
await app.listen({ port: config.port, host: config.host });
process.stdout.write(`岚禾供应链: open http://localhost:${config.port}/\n`);
