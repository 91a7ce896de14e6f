import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { readServerConfig } from '../server/config';
import { startStandin } from '../standin/app';
import { execSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
const standin = await startStandin();
const res = await fetch(`${standin.url}/api/sup/admin/wxAuthorizationAndPhoneLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ type: 2, phone: '13800001234', authCode: '123456' }) });
const token = ((await res.json()) as { data: { token: string } }).data.token;
const browser = await chromium.launch({ executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim() });
for (const [tag, dir] of [['this', '/work/wt/speed'], ['base', '/work/wt/speed-base']]) {
  const app = await buildServer(readServerConfig({}, { gatewayUrl: standin.url, salesCredential: standin.salesCredential, port: 0, staticDir: dir + '/dist' }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  for (const path of process.argv.slice(2)) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
    // Runs before the page's own scripts, so the client already finds its token and consent when
    // it starts.
    await page.addInitScript((t) => { localStorage.setItem('box:authorization', JSON.stringify({ token: t })); localStorage.setItem('box:UserManager', JSON.stringify({ start_up_confirmed_protocol: true })); }, token);
    await page.goto(base + path);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    // Everything but letters becomes an underscore: "/home/saleList" from the first tree is saved
    // as "this_home_saleList.png".
    await page.screenshot({ path: `/tmp/speedprobe/${tag}${path.replace(/[^a-z]/gi, '_')}.png` });
    await page.close();
  }
  await app.close();
}
await browser.close(); await standin.close();
