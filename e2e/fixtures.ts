import { test as base, expect } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import { startStandin, type Standin } from '../standin/app';
import { buildServer } from '../server/app';
import { readServerConfig } from '../server/config';

interface WorkerFixtures {
  /** A stand-in gateway of this worker's own, with its request log. */
  standin: Standin;
  /** The app server of this worker, forwarding to `standin`. */
  appServer: { url: string; app: FastifyInstance };
}

export const test = base.extend<{ resetStandin: void }, WorkerFixtures>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const s = await startStandin();
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
  appServer: [
    async ({ standin }, use) => {
      const config = readServerConfig({}, { gatewayUrl: standin.url, salesCredential: standin.salesCredential, port: 0, staticDir: 'dist' });
      const app = await buildServer(config);
      // Test-only pages, built by `npm run build:testpages`.
      const testPages = path.resolve('dist-test');
      if (fs.existsSync(testPages)) {
        await app.register(fastifyStatic, { root: testPages, prefix: '/__test/', decorateReply: false });
      }
      await app.listen({ port: 0, host: '127.0.0.1' });
      const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      await use({ url, app });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => use(appServer.url),
  // Every test starts from the stand-in's demo data with an empty log.
  resetStandin: [
    async ({ standin }, use) => {
      standin.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
