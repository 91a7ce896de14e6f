import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { readServerConfig } from '../server/config';
import { startStandin } from '../standin/app';
import { execSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
const dir = process.env.TREE ?? '/work/wt/speed';
/**
 * Any selector may be passed instead, but it is pasted between single quotes in open, so it must
 * hold no single quote itself.
 */
const tap = process.argv[2] ?? '[data-testid="workbench-我的商品(个)"]';
const standin = await startStandin();
const app = await buildServer(readServerConfig({}, { gatewayUrl: standin.url, salesCredential: standin.salesCredential, port: 0, staticDir: dir + '/dist' }));
await app.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const res = await fetch(`${standin.url}/api/sup/admin/wxAuthorizationAndPhoneLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ type: 2, phone: '13800001234', authCode: '123456' }) });
const token = ((await res.json()) as { data: { token: string } }).data.token;
const browser = await chromium.launch({ executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim() });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.addInitScript((t) => { localStorage.setItem('box:authorization', JSON.stringify({ token: t })); localStorage.setItem('box:UserManager', JSON.stringify({ start_up_confirmed_protocol: true })); }, token);
await page.goto(base + '/home');
await page.waitForSelector('[data-testid="last-notices"]');
await page.waitForLoadState('networkidle');
const cdp = await page.context().newCDPSession(page);
// Set only once the home screen has loaded, so the fourfold slowdown falls on the openings and not
// on the start.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const open = async () => {
  await page.evaluate(`document.querySelector('${tap}').click()`);
  // Open means that a second page is stacked and its topmost one holds a data row; checking on
  // each animation frame keeps the polling delay small.
  await page.waitForFunction(() => { const l = document.querySelectorAll('[data-page]'); return l.length > 1 && l[l.length-1].querySelector('[data-row]'); }, undefined, { polling: 'raf' });
};
// With AGAIN set, the page is opened and left once beforehand, so the trace shows a repeat opening
// instead of the first.
if (process.env.AGAIN) { await open(); await page.goBack(); await page.waitForFunction(() => document.querySelectorAll('[data-page]').length === 1); await page.waitForLoadState('networkidle'); }
await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8.execute'] });
const t0 = Date.now();
await open();
console.log('opened in', Date.now() - t0);
const buf = await browser.stopTracing();
const events = JSON.parse(buf.toString()).traceEvents as { name: string; ph: string; dur?: number; tid: number; args?: { data?: { stackTrace?: unknown } } }[];
const main = new Map<number, number>();
for (const e of events) if ((e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.dur) main.set(e.tid, (main.get(e.tid) ?? 0) + e.dur);
/**
 * The thread with the greatest total task time is taken for the main thread.
 */
const tid = [...main].sort((a, b) => b[1] - a[1])[0][0];
const by = new Map<string, [number, number]>();
for (const e of events) {
  // Durations are in microseconds and include nested events, so the totals of different names
  // overlap and don't add up to the elapsed time.
  if (e.tid !== tid || !e.dur) continue;
  const c = by.get(e.name) ?? [0, 0]; c[0] += e.dur / 1000; c[1]++; by.set(e.name, c);
}
console.log([...by].sort((a, b) => b[1][0] - a[1][0]).slice(0, 25).map(([k, [d, n]]) => `${d.toFixed(0)}ms ${n}x ${k}`).join('\n'));
/**
 * 50000 µs is 50 ms, the usual threshold for a long task.
 */
const longs = events.filter((e) => e.tid === tid && e.name === 'RunTask' && (e.dur ?? 0) > 50000).map((e) => (e.dur! / 1000).toFixed(0));
console.log('long tasks', longs.join(' '));
await browser.close(); await app.close(); await standin.close();
