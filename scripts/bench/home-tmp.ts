import { chromium } from 'playwright-core';
import { spawn } from 'node:child_process';
const here = process.cwd(); const tree = process.argv[2] ?? here;
function serve(role: string, t: string, upstream = ''): Promise<string> {
  const c = spawn(process.execPath, [here + '/node_modules/tsx/dist/cli.mjs', here + '/scripts/bench/serve.ts', role, t, upstream], { stdio: ['ignore', 'pipe', 'inherit'] });
  process.on('exit', () => c.kill());
  return new Promise((r) => { let o = ''; c.stdout!.on('data', (d) => { o += d; const m = /ready (\S+)/.exec(o); if (m) r(m[1]); }); });
}
const standin = await serve('standin', here);
const app = await serve('app', tree, standin);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (let run = 0; run < 1; run++) {
const tok = ((await (await fetch(`${standin}/api/sup/admin/wxAuthorizationAndPhoneLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ type: 2, phone: '13800001234', authCode: '123456' }) })).json()) as any).data.token;
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
// Init scripts run again on every navigation, ahead of the page's own scripts. The sessionStorage
// mark keeps a reload from overwriting what the app has since stored.
await ctx.addInitScript((t) => { if (sessionStorage.getItem('s')) return; sessionStorage.setItem('s','1'); localStorage.setItem('box:authorization', JSON.stringify({ token: t })); localStorage.setItem('box:UserManager', JSON.stringify({ start_up_confirmed_protocol: true })); }, tok);
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// The interval is in microseconds and has to be set before the profiler starts.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 500 }); await cdp.send('Profiler.start');
await page.goto(app + '/home');
await page.waitForFunction(() => !!document.querySelector('[data-testid="workbench-我的商品(个)"]')?.textContent?.trim() && !!document.querySelector('[data-testid="last-notices"]')?.textContent?.trim(), undefined, { polling: 'raf' });
// performance.now() counts from the start of the navigation, so `ready` can be compared directly
// with the paint and resource times.
const out = await page.evaluate(() => ({ ready: performance.now(), fcp: performance.getEntriesByType('paint').map((p) => `${p.name}:${p.startTime.toFixed(0)}`), res: performance.getEntriesByType('resource').map((r: any) => `${r.startTime.toFixed(0)}-${r.responseEnd.toFixed(0)} ${r.name.replace(location.origin, '').slice(0, 60)}`) }));
const { profile } = await cdp.send('Profiler.stop');
const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
const self = new Map<string, number>(); const byFile = new Map<string, number>();
// Each sample names the node that was running, and its time delta in microseconds is charged to
// that node alone, giving self time without callees. Frames with no URL, such as (idle) or
// (garbage collector), are filed under their function name.
profile.samples!.forEach((id: number, i: number) => { const n: any = byId.get(id); const f = n.callFrame.url.split('/').pop() || n.callFrame.functionName; const k = `${n.callFrame.functionName || '(anon)'} ${f}:${n.callFrame.lineNumber}`; const d = profile.timeDeltas![i] ?? 0; self.set(k, (self.get(k) ?? 0) + d); byFile.set(f, (byFile.get(f) ?? 0) + d); });
console.log([...byFile].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join('\n'));
console.log('--');
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join('\n'));
console.log('ready', out.ready.toFixed(0), out.fcp.join(' '));
await ctx.close();
}
await browser.close(); process.exit(0);
