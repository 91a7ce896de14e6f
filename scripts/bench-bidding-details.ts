// Measures the bidding details screen while it ticks: script time per second of ticking and the
// heap after ten minutes of it, for a project with five rounds (one running, ranks asked each second).
// Run after `npm run build`: npx tsx scripts/bench-bidding-details.ts [minutes]
import { execSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { readServerConfig } from '../server/config';
import { startStandin } from '../standin/app';

const minutes = Number(process.argv[2] ?? 10);
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();

const standin = await startStandin();
/**
 * Port 0 leaves the choice of a free port to the system, so the address can only be read back once
 * listen has resolved.
 */
const app = await buildServer(readServerConfig({}, { gatewayUrl: standin.url, salesCredential: standin.salesCredential, port: 0, staticDir: 'dist' }));
await app.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'] });

try {
  const res = await fetch(`${standin.url}/api/sup/admin/wxAuthorizationAndPhoneLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 2, phone: '13800001234', authCode: '123456' }),
  });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Runs in the page ahead of its own scripts on every load, so the token is already in
  // localStorage when the app starts.
  await page.addInitScript((t) => {
    localStorage.setItem('box:authorization', JSON.stringify({ token: t }));
    localStorage.setItem('box:UserManager', JSON.stringify({ start_up_confirmed_protocol: true }));
  }, token);
  // Installed before goto so that the timers the app sets while starting are on the controlled
  // clock and runFor can fire them.
  await page.clock.install();
  await page.goto(`${base}/home/biddingList/biddingDetails?sell-platform-id=2025&bidding-sn=JJ2026121711`);
  await page.getByTestId('round-5').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // ScriptDuration is a running total in seconds, turned into milliseconds here, so only the
  // difference of two readings means anything. A metric the browser doesn't list reads as 0.
  const metrics = async () => {
    const { metrics: m } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => m.find((x) => x.name === name)?.value ?? 0;
    return { script: get('ScriptDuration') * 1000, heap: get('JSHeapUsedSize') };
  };
  // Collects first, so the figure is what is still reachable and not garbage waiting to go.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await metrics()).heap;
  };

  // A minute to settle (chunks, pictures, first refreshes), then the measured run.
  for (let i = 0; i < 60; i++) await page.clock.runFor(1000);
  const heapBefore = await heap();
  const before = await metrics();
  const ticks = minutes * 60;
  const perTick: number[] = [];
  const heapByMinute: string[] = [];
  for (let i = 0; i < ticks; i++) {
    // With 10 minutes this gives nine figures, at ticks 60 to 540; the end is heapAfter. It comes
    // before the reading of a, which keeps the collection out of this tick's own figure, though
    // the mean spans it.
    if (i > 0 && i % 60 === 0) heapByMinute.push(((await heap()) / 1e6).toFixed(2));
    const a = (await metrics()).script;
    await page.clock.runFor(1000);
    // Let the tick's rank replies come in and be published before the next second.
    await page.waitForLoadState('networkidle').catch(() => {});
    // The difference takes in the timers of this second and the handling of replies that arrived
    // during the wait.
    perTick.push((await metrics()).script - a);
  }
  const after = await metrics();
  const heapAfter = await heap();
  perTick.sort((x, y) => x - y);
  // Needs perTick sorted ascending and not empty. For 600 ticks, 0.5 picks index 300 and 0.95
  // index 570, while 1 gives 600 and is held to 599, the largest.
  const at = (q: number) => perTick[Math.min(perTick.length - 1, Math.floor(q * perTick.length))].toFixed(2);
  process.stdout.write(
    [
      `ticks: ${ticks} (${minutes} min of the page clock)`,
      `script per tick: mean ${((after.script - before.script) / ticks).toFixed(2)} ms, median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`,
      `heap after GC: ${(heapBefore / 1e6).toFixed(2)} MB before, ${(heapAfter / 1e6).toFixed(2)} MB after (${(((heapAfter - heapBefore) / heapBefore) * 100).toFixed(1)} %)`,
      `heap after GC, minute by minute: ${heapByMinute.join(', ')} MB`,
      `rank requests: ${standin.log.filter((r) => r.path.endsWith('/getRankInfo')).length}`,
    ].join('\n') + '\n',
  );
} finally {
  await browser.close();
  await app.close();
  await standin.close();
}
