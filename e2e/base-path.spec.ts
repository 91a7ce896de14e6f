import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';
import { readServerConfig } from '../server/config';
import { DEMO_CODE, test as base, expect } from './fixtures';
import { TEST_BASE_PATH } from './global-setup';

// The main road once more with the app published under a base path (built into dist-base/).
const test = base.extend<object, { baseServer: { url: string; app: FastifyInstance } }>({
  baseServer: [
    async ({ standin }, use) => {
      // dist-base was built for TEST_BASE_PATH, so basePath must be the same value or the built
      // links and the served paths would not meet.
      const config = readServerConfig({}, { gatewayUrl: standin.url, salesCredential: standin.salesCredential, port: 0, staticDir: 'dist-base', basePath: TEST_BASE_PATH });
      const app = await buildServer(config);
      // Port 0 lets the system choose a free port, so workers don't collide; the real number is
      // known once listen has finished.
      await app.listen({ port: 0, host: '127.0.0.1' });
      await use({ url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`, app });
      await app.close();
    },
    { scope: 'worker' },
  ],
  // The closing slash matters: goto('me') is resolved against this address, and without the slash
  // the last part of the base path would be replaced.
  baseURL: async ({ baseServer }, use) => use(`${baseServer.url}${TEST_BASE_PATH}/`),
});

test('under a base path: first start, policy, sign-in, home, a notice, back and reload all stay below it', async ({ page, baseServer }) => {
  // Filled by the listener from before the first goto, so the requests of the first load count
  // too. data: addresses are left out because they go to no server.
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(`${baseServer.url}${TEST_BASE_PATH}/`) && !r.url().startsWith('data:')) outside.push(r.url());
  });
  await page.goto('');
  const dialog = page.getByRole('dialog', { name: '隐私政策' });
  await dialog.getByRole('link', { name: '岚禾供应链隐私政策' }).click();
  await expect(page).toHaveURL(`${TEST_BASE_PATH}/protocol`);
  await expect(page.getByTestId('policy-body')).toContainText('岚禾供应链');
  await page.goBack();
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialog).toBeHidden();
  await page.goto('me');

  // The return address is kept without the base path, as /me, and the base is put in front again
  // after sign-in.
  await expect(page).toHaveURL(`${TEST_BASE_PATH}/login?redirect-location=%2Fme`);
  await page.getByRole('textbox', { name: '请输入手机号码' }).fill('13800138000');
  await page.getByRole('textbox', { name: '请输入短信验证码' }).fill(DEMO_CODE);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page).toHaveURL(`${TEST_BASE_PATH}/me`);
  await expect(page.getByTestId('user-names')).toContainText('杭州岚禾贸易有限公司');

  await page.getByRole('button', { name: '首页' }).click();
  await expect(page).toHaveURL(`${TEST_BASE_PATH}/home`);
  await expect(page.getByTestId('workbench-我的商品(个)')).toHaveText('36');
  await page.getByRole('button', { name: '最新消息' }).click();
  await expect(page).toHaveURL(`${TEST_BASE_PATH}/noticeDetails`);
  // A reload asks the server itself for this deep address, so it tests the server's handling of
  // the base path and not just the router in the page.
  await page.reload();
  await expect(page).toHaveURL(`${TEST_BASE_PATH}/noticeDetails`);
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(`${TEST_BASE_PATH}/home`);
  await expect(page.getByTestId('workbench-我的商品(个)')).toHaveText('36');
  await page.screenshot({ path: 'e2e/artifacts/base-path-home.png' });
  expect(outside).toEqual([]);
});
