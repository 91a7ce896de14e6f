// Starts the app server; without GATEWAY_URL it first starts the stand-in gateway and points at it.
import { startStandin, type Standin } from '../standin/app';
import { runService } from '../server/service';
import type { ServerDefaults } from '../server/config';

let standin: Standin | undefined;
let defaults: ServerDefaults = {};
if (!process.env.GATEWAY_URL?.trim()) {
  standin = await startStandin({ port: Number(process.env.STANDIN_PORT ?? 0) });
  defaults = { gatewayUrl: standin.url, salesCredential: standin.salesCredential };
  process.stdout.write(`stand-in gateway (demo data) at ${standin.url}\n`);
  process.stdout.write('demo sign-in: any 11-digit phone number, SMS code 123456\n');
}
const { url } = await runService(process.env, { defaults, alsoStop: standin?.close });
process.stdout.write(`岚禾供应链: open ${url}\n`);
