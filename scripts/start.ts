// Starts the app server; without GATEWAY_URL it first starts the stand-in gateway and points at it.
import { underMallocSettings } from '../server/malloc-settings';

if (underMallocSettings()) {
  const { runService } = await import('../server/service');
  const { demoGatewayUnlessSet } = await import('./demo-gateway');
  const { standin, defaults } = await demoGatewayUnlessSet(process.env);
  const { url } = await runService(process.env, { defaults, alsoStop: standin?.close });
  process.stdout.write(`岚禾供应链: open ${url}\n`);
}
