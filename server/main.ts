// The app server on its own, in front of the gateway named by GATEWAY_URL.
import { underMallocSettings } from './malloc-settings';

if (underMallocSettings()) {
  const { runService } = await import('./service');
  const { url } = await runService(process.env);
  process.stdout.write(`岚禾供应链: open ${url}\n`);
}
