import { startStandin, type Standin } from '../standin/app';
import type { ServerDefaults } from '../server/config';

/**
 * Without GATEWAY_URL, starts the stand-in gateway (demo data) and gives the server settings that
 * point at it; with it, nothing.
 */
export async function demoGatewayUnlessSet(env: NodeJS.ProcessEnv): Promise<{ standin?: Standin; defaults: ServerDefaults }> {
  if (env.GATEWAY_URL?.trim()) return { defaults: {} };
  const standin = await startStandin({ port: Number(env.STANDIN_PORT ?? 0) });
  process.stdout.write(`stand-in gateway (demo data) at ${standin.url}\n`);
  process.stdout.write('demo sign-in: any 11-digit phone number, SMS code 123456\n');
  return { standin, defaults: { gatewayUrl: standin.url, salesCredential: standin.salesCredential } };
}
