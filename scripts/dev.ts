// The development loop in one command: the stand-in (unless GATEWAY_URL is set), the app server
// without a built app, and Vite's dev server (hot reload) forwarding "/api" and the relays to it.
import { createServer } from 'vite';
import { runService } from '../server/service';
import { demoGatewayUnlessSet } from './demo-gateway';

const { standin, defaults } = await demoGatewayUnlessSet(process.env);
let stopVite = async () => {};
// PORT and HOST are the dev server's; the app server behind it takes a free loopback port.
const { url: api, config } = await runService(
  { ...process.env, PORT: '0', HOST: '127.0.0.1' },
  { defaults, withoutApp: true, alsoStop: async () => (await stopVite(), await standin?.close()) },
);
const target = api.replace(/\/$/, '').slice(0, api.length - 1 - config.basePath.length);
const vite = await createServer({
  server: {
    port: Number(process.env.PORT?.trim() || 5173),
    host: process.env.HOST?.trim() || '127.0.0.1',
    strictPort: true,
    proxy: Object.fromEntries(['/api', '/ext'].map((p) => [config.basePath + p, { target, xfwd: false }])),
  },
});
stopVite = () => vite.close();
await vite.listen();
process.stdout.write(`岚禾供应链 (development, hot reload): open ${vite.resolvedUrls?.local[0] ?? ''}\n`);
