import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { readServerConfig } from '../server/config';
import { startStandin } from '../standin/app';
import { execSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
const dir = process.env.TREE ?? '/work/wt/speed';
const standin = await startStandin();
const app = await buildServer(readServerConfig({}, { gatewayUrl: standin.url, salesCredential: standin.salesCredential, port: 0, staticDir: dir + '/dist' }));
await app.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const res = await fetch(`${standin.url}/api/sup/admin/wxAuthorizationAndPhoneLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ type: 2, phone: '13800001234', authCode: '123456' }) });
const token = ((await res.json()) as { data: { token: string } }).data.token;
const browser = await chromium.launch({ executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim() });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.addInitScript((t) => { localStorage.setItem('box:authorization', JSON.stringify({ token: t })); localStorage.setItem('box:UserManager', JSON.stringify({ start_up_confirmed_protocol: true })); }, token);
// Installed before navigation, so the page's own timers run on the fake clock and fire only when
// tick advances it.
await page.clock.install();
let inFlight = 0;
page.on('request', () => inFlight++); page.on('requestfinished', () => inFlight--); page.on('requestfailed', () => inFlight--);
await page.goto(base + '/__none');

const cdp = await page.context().newCDPSession(page);
/**
 * Advances one second, then waits in real time for the requests it set off, at most 200 × 5 ms = 1
 * s; the final evaluate is a round trip through the page.
 */
const tick = async () => { await page.clock.runFor(1000); for (let i = 0; i < 200 && inFlight > 0; i++) await new Promise((r) => setTimeout(r, 5)); await page.evaluate(() => 0); };
const snap = async () => {
  // Collects garbage first, so the sizes show what is still reachable and not what merely awaits
  // collection.
  await cdp.send('HeapProfiler.collectGarbage');
  let chunks = '';
  const h = (e: { chunk: string }) => (chunks += e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', h);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', h);
  const s = JSON.parse(chunks);
  const f = s.snapshot.meta.node_fields.length;
  const types = s.snapshot.meta.node_types[0];
  const counts = new Map<string, number>();
  // Nodes lie in one flat array, f numbers each: offset 0 indexes the type names, 1 the string
  // table, and 3 is the node's own size in bytes.
  for (let i = 0; i < s.nodes.length; i += f) {
    const k = types[s.nodes[i]] + ':' + String(s.strings[s.nodes[i + 1]]).slice(0, 60);
    counts.set(k, (counts.get(k) ?? 0) + s.nodes[i + 3]);
  }
  return counts;
};
for (let i = 0; i < 60; i++) await tick();
console.log('used', (await cdp.send('Runtime.getHeapUsage')).usedSize);
const a = await snap();
for (let i = 0; i < Number(process.argv[2] ?? 120); i++) await tick();
const b = await snap();
console.log('used', (await cdp.send('Runtime.getHeapUsage')).usedSize);
/**
 * A kind missing from the first snapshot counts from zero, and only growth above 2000 bytes is
 * listed, largest first.
 */
const diff = [...b].map(([k, v]) => [k, v - (a.get(k) ?? 0)] as [string, number]).filter(([, d]) => d > 2000).sort((x, y) => y[1] - x[1]).slice(0, 40);
console.log(diff.map(([k, d]) => `${d} ${k}`).join('\n'));
await browser.close(); await app.close(); await standin.close();
