import { startStandin, type Standin } from '../standin/app';
import type { ServerDefaults } from '../server/config';

/**
 * Without GATEWAY_URL, starts the stand-in gateway (demo data) and gives the server settings that
 * point at it; with it, nothing. A bad or taken STANDIN_PORT ends the process with status 1 and a
 * line naming it, as the server's own settings do.
 */
export async function demoGatewayUnlessSet(env: NodeJS.ProcessEnv): Promise<{ standin?: Standin; defaults: ServerDefaults }> {
  if (env.GATEWAY_URL?.trim()) return { defaults: {} };
  const text = env.STANDIN_PORT?.trim() ?? '';
  const port = text === '' ? 0 : Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) refuse(`STANDIN_PORT must be a port number from 0 to 65535 (0: any free port), not "${text}"`);
  let standin: Standin;
  try {
    standin = await startStandin({ port });
  } catch (e) {
    if ((e as { code?: string }).code !== 'EADDRINUSE') throw e;
    refuse(`STANDIN_PORT ${port} is taken: stop what holds it, or give another STANDIN_PORT (0: any free port)`);
  }
  process.stdout.write(`stand-in gateway (demo data) at ${standin.url}\n`);
  process.stdout.write('demo sign-in: any 11-digit phone number, SMS code 123456\n');
  return { standin, defaults: { gatewayUrl: standin.url, salesCredential: standin.salesCredential } };
}

function refuse(message: string): never {
  process.stderr.write(`setting: ${message}\n`);
  process.exit(1);
}
