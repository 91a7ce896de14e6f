// The speed figures, measured side by side in one run on loopback:
//   npm run build && npm run bench [-- --base <another built tree>]
// (BENCH_ONLY=forward for the forwarding figures alone, BENCH_FORWARD_ROUNDS=n for more rounds of them)
// Forwarding: the app server's rate at 200 connections on a small GET against a bare pass-through
// written with the same HTTP client and against the stand-in answering directly, with the server's
// CPU per request. In Chromium with the CPU throttled 4×: the longest task while the notice list
// appends a page and the share of frames dropped while it scrolls, at 100 and 1000 rows (beside a
// plain page of the same rows), home and sign-in ready times and home's first paint (median of cold
// loads), and the first screen's JavaScript in gzip bytes. The feature lists 我的商品, 报备管理,
// 采销管理, 发票管理 and 对账中心 opened from home, cold and again (drawn, rows in, longest task);
// 我的商品 at 1000 rows in pages of 20 (longest task while appending, dropped frames scrolling);
// BENCH_LAPS laps through every screen (again in a browser whose engine only interprets) and
// BENCH_BIDDING_MINUTES minutes of the bidding details
// (on the wall clock; BENCH_BIDDING_CLOCK=page for page-minutes), with the heap after forced GC
// and, from heap snapshots, how much of it is the engine's compiled code, the page's own objects
// (and of them what the page holds) and the inspector's record of requests. With --base, every figure is also given for that tree
// and as the ratio of this tree's to it; the trees take turns, and the machine's load is noted.
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import os from 'node:os';
import { chromium, type Browser, type Page } from 'playwright-core';
import { OPENINGS, back, heapAfterGc, heapPartsAfterGc, homeReady, lap, openFromTop, plainGoods, traffic, type HeapParts } from './bench/screens';

const args = process.argv.slice(2);
const baseArg = args.includes('--base') ? args[args.indexOf('--base') + 1] : process.env.BENCH_BASE;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// Interleaved rounds of the forwarding figures; the best rate of each is kept (more rounds steady it on a busy machine).
const FORWARD_ROUNDS = Math.max(1, Number(process.env.BENCH_FORWARD_ROUNDS ?? 2));
const THROTTLE = 4;
// BENCH_ONLY=forward,list,ready,open,goods,laps,bidding measures only those parts.
const only = new Set((process.env.BENCH_ONLY ?? 'forward,list,ready,open,goods,laps,bidding').split(','));
// Minutes of the bidding details' ticking (BENCH_BIDDING_CLOCK=page: of the page clock), and laps through every screen.
const BIDDING_MINUTES = Number(process.env.BENCH_BIDDING_MINUTES ?? 10);
const BIDDING_REAL_TIME = process.env.BENCH_BIDDING_CLOCK !== 'page';
const LAPS = Number(process.env.BENCH_LAPS ?? 5);
// V8 with only its interpreter: what the laps' heap does without the machine code of hot functions.
const TIERS_OFF = '--no-sparkplug --no-maglev --no-turbofan';
const here = path.resolve('.');
const trees: { name: string; dir: string }[] = [{ name: 'this', dir: here }];
if (baseArg) trees.push({ name: 'base', dir: path.resolve(baseArg) });
for (const t of trees) if (!fs.existsSync(path.join(t.dir, 'dist/index.html'))) throw new Error(`${t.dir} is not built: run "npm run build" there`);

const children: ChildProcess[] = [];
process.on('exit', () => children.forEach((c) => c.kill()));

function tsx(script: string, ...rest: string[]): ChildProcess {
  const c = spawn(process.execPath, [path.join(here, 'node_modules/tsx/dist/cli.mjs'), path.join(here, script), ...rest], { stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(c);
  return c;
}

function serve(role: string, tree: string, upstream = '', credential = ''): Promise<{ url: string; pid: number; credential: string }> {
  const c = tsx('scripts/bench/serve.ts', role, tree, upstream, credential);
  return new Promise((resolve, reject) => {
    let out = '';
    c.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /ready (\S+) (\d+)(?: (\S*))?\n/.exec(out);
      if (m) resolve({ url: m[1], pid: Number(m[2]), credential: m[3] ?? '' });
    });
    c.on('exit', (code) => reject(new Error(`${role} exited with ${code}`)));
  });
}

function load(url: string): Promise<{ rate: number; errors: number }> {
  const c = tsx('scripts/bench/load.ts', url, String(SECONDS), '200');
  return new Promise((resolve, reject) => {
    let out = '';
    c.stdout!.on('data', (d: Buffer) => (out += d.toString()));
    c.on('exit', (code) => (code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`load exited with ${code}`))));
  });
}

/** CPU seconds a process has used so far. */
function cpuOf(pid: number): number {
  const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

/** Waits until a process has settled (an older server compresses its files in the background after it listens). */
async function settled(pid: number): Promise<void> {
  for (let i = 0; i < 60; i++) {
    const before = cpuOf(pid);
    await new Promise((r) => setTimeout(r, 500));
    if (cpuOf(pid) - before < 0.02) return;
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const rows: [string, ...string[]][] = [];
const fmt = (n: number, digits = 0) => n.toFixed(digits);
function report(figure: string, values: Record<string, number>, unit: string, digits = 0, ratioOf?: [string, string][]) {
  const parts = Object.entries(values).map(([k, v]) => `${k} ${fmt(v, digits)}${unit}`);
  for (const [a, b] of ratioOf ?? []) if (values[a] !== undefined && values[b]) parts.push(`${a}/${b} ${(values[a] / values[b]).toFixed(2)}`);
  rows.push([figure, parts.join(', ')]);
  process.stdout.write(`${figure}: ${parts.join(', ')}\n`);
}
const vsBase = trees.length > 1 ? ([['this', 'base']] as [string, string][]) : [];

async function forwarding(standin: string, apps: { name: string; url: string; pid: number }[]) {
  const small = '/api/sup/platformGoodsBid/getTimeStamp';
  const bare = await serve('bare', here, standin);
  const rates: Record<string, number[]> = { direct: [], bare: [] };
  const cpu: Record<string, number[]> = {};
  for (const a of apps) {
    rates[a.name] = [];
    cpu[a.name] = [];
  }
  // warm-up, then interleaved rounds
  await load(standin + small);
  for (const a of apps) await load(a.url + small);
  for (let round = 0; round < FORWARD_ROUNDS; round++) {
    rates.direct.push((await load(standin + small)).rate);
    const bareBefore = cpuOf(bare.pid);
    const b = await load(bare.url + small);
    rates.bare.push(b.rate);
    (cpu.bare ??= []).push(((cpuOf(bare.pid) - bareBefore) / (b.rate * SECONDS)) * 1e6);
    for (const a of apps) {
      const before = cpuOf(a.pid);
      const r = await load(a.url + small);
      rates[a.name].push(r.rate);
      cpu[a.name].push(((cpuOf(a.pid) - before) / (r.rate * SECONDS)) * 1e6);
    }
  }
  if (FORWARD_ROUNDS > 2) for (const [k, v] of Object.entries(rates)) process.stdout.write(`  ${k} by round: ${v.map((r) => fmt(r)).join(' ')}\n`);
  const best = Object.fromEntries(Object.entries(rates).map(([k, v]) => [k, Math.max(...v)]));
  report('forward rate (req/s, 200 connections)', best, '', 0, [...apps.map((a) => [a.name, 'bare'] as [string, string]), ...apps.map((a) => [a.name, 'direct'] as [string, string])]);
  report('server CPU per forwarded request (µs)', Object.fromEntries(Object.entries(cpu).map(([k, v]) => [k, median(v)])), '', 0, vsBase);
}

async function signInToken(standin: string): Promise<string> {
  const res = await fetch(`${standin}/api/sup/admin/wxAuthorizationAndPhoneLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 2, phone: '13800001234', authCode: '123456' }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

async function newPage(browser: Browser, boxes: Record<string, Record<string, unknown>>, throttle: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [name, value] of Object.entries(entries)) localStorage.setItem('box:' + name, JSON.stringify(value));
  }, boxes);
  const page = await context.newPage();
  if (throttle) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

async function throttleOn(page: Page, rate: number) {
  await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

// In the page: the list's scroller (the nearest scrolling box around its rows).
const findScroller = `(() => {
  let el = document.querySelector('[data-row]');
  while (el && !(el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
  return el;
})()`;

/**
 * Whether the page holds a text. A plain look at the page's text: a locator's text search walks
 * and styles every element in a task of the page's own, which the long-task watch would count
 * against the app (on a long list, 50 ms and more at 4×).
 */
async function shows(page: Page, text: string): Promise<boolean> {
  return page.evaluate((t) => document.body.textContent?.includes(t) ?? false, text);
}

/** From now on the page keeps its longest task in `window.longest`. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    }).observe({ type: 'longtask' });
  });
}

/** Longest task while the list appends its last page, and dropped frames while it scrolls. */
async function listFigures(browser: Browser, app: string, standin: string, token: string, n: number) {
  await fetch(`${standin}/__bench/rows?n=${n}`, { method: 'POST' });
  const page = await newPage(browser, { authorization: { token }, UserManager: { start_up_confirmed_protocol: true } }, false);
  await page.goto(app + '/noticeList');
  await page.getByText('第1条通知', { exact: false }).first().waitFor();
  await page.waitForTimeout(800);
  await throttleOn(page, THROTTLE);
  await watchLongTasks(page);
  // Scroll to the end until the last page is in.
  const last = `第${n}条通知`;
  let appended = false;
  for (let i = 0; i < 300 && !appended; i++) {
    await page.evaluate(`(() => { const s = ${findScroller}; if (s) s.scrollTop = s.scrollHeight; })()`);
    const served = ((await (await fetch(`${standin}/__bench/served`)).json()) as { served: number }).served;
    appended = served >= 2 && (await shows(page, last));
    if (!appended) await page.waitForTimeout(100);
  }
  if (!appended) throw new Error(`the list at ${app} never showed its last page`);
  await page.waitForTimeout(1500);
  const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
  const dropped = await scrollDropped(page, findScroller);
  await page.context().close();
  return { longest, dropped };
}

/** Median over RUNS scrolls of the share of frames dropped (one scroll alone swings widely from run to run). */
async function scrollDropped(page: Page, scroller: string): Promise<number> {
  const shares: number[] = [];
  for (let i = 0; i < RUNS; i++) shares.push(await scrollOnce(page, scroller));
  return median(shares);
}

/** Share of frames dropped while the scroller is moved 24 px a frame from top to bottom and back (at most 4 s). */
async function scrollOnce(page: Page, scroller: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const s = ${scroller};
    s.scrollTop = 0;
    const times = [];
    let dir = 1;
    const started = performance.now();
    const step = (t) => {
      times.push(t);
      s.scrollTop += 24 * dir;
      if (s.scrollTop + s.clientHeight >= s.scrollHeight - 1) dir = -1;
      if (t - started < 4000) requestAnimationFrame(step);
      else {
        let expected = 0, dropped = 0;
        for (let i = 1; i < times.length; i++) {
          const frames = Math.max(1, Math.round((times[i] - times[i - 1]) / (1000 / 60)));
          expected += frames;
          dropped += frames - 1;
        }
        resolve(dropped / expected);
      }
    };
    requestAnimationFrame(step);
  })`);
}

/** The same rows as a plain page, the yardstick for scrolling. */
async function plainDropped(browser: Browser, n: number): Promise<number> {
  const page = await newPage(browser, {}, true);
  const items = Array.from({ length: n }, (_, i) => `<div data-row style="padding:10px 16px;border-bottom:1px solid #eee"><div>第${i + 1}条通知：关于订单发货与对账安排的说明</div><div style="font-size:12px;color:#888">2026-12-18 09:30:00</div></div>`).join('');
  await page.setContent(`<div style="height:780px;overflow-y:auto">${items}</div>`);
  const d = await scrollDropped(page, findScroller);
  await page.context().close();
  return d;
}

async function readyTimes(browser: Browser, app: string, token: string | undefined) {
  const boxes: Record<string, Record<string, unknown>> = token ? { authorization: { token }, UserManager: { start_up_confirmed_protocol: true } } : { UserManager: { start_up_confirmed_protocol: true } };
  const page = await newPage(browser, boxes, true);
  // Seen frame by frame from the start, in the page itself: the first frame that holds home's own
  // frame (its brand bar), and the first that holds what counts as ready. The test runner's own
  // waiting (its selector engine, compiled in the page) would land in the middle of the start-up.
  const readyTest = token
    ? `!!document.querySelector('[data-testid="workbench-我的商品(个)"]')?.textContent?.trim() && !!document.querySelector('[data-testid="last-notices"]')?.textContent?.trim()`
    : `!!document.querySelector('input[placeholder="请输入手机号码"]')`;
  await page.addInitScript(`(() => {
    const look = () => {
      if (window.homeFrameAt === undefined && document.querySelector('h1[aria-label="岚禾供应链"]')) window.homeFrameAt = performance.now();
      if (${readyTest}) window.readyAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  const scripts: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(app + (token ? '/home' : '/login'));
  const started = Date.now();
  let at: number | undefined;
  while ((at = await page.evaluate<number | undefined>('window.readyAt')) === undefined) {
    if (Date.now() - started > 60_000) throw new Error('the first screen never got ready');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const paint = await page.evaluate(() => (window as unknown as { homeFrameAt?: number }).homeFrameAt ?? NaN);
  await page.context().close();
  return { at, paint, scripts };
}

function gzipBytes(dir: string, scripts: string[]): number {
  return [...new Set(scripts)].reduce((sum, p) => {
    const file = path.join(dir, 'dist', p);
    return sum + (fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0);
  }, 0);
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH');
}

const loadNow = () => os.loadavg().map((l) => l.toFixed(1)).join(' ');
const loadAtStart = loadNow();
const med = (r: Record<string, number[]>) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, median(v)]));

type App = { name: string; url: string; dir: string };
const signedIn = (token: string) => ({ authorization: { token }, UserManager: { start_up_confirmed_protocol: true } });

/**
 * The feature lists opened from home with the CPU throttled: cold (a new browser context, so their
 * code is fetched), then back home and open again; the trees take turns, RUNS times.
 */
async function openings(browser: Browser, apps: App[], standin: string) {
  const figures: Record<string, Record<string, number[]>> = {};
  const at = (key: string, tree: string) => ((figures[key] ??= {})[tree] ??= []);
  for (let run = 0; run < RUNS; run++) {
    for (const a of run % 2 ? [...apps].reverse() : apps) {
      for (const o of OPENINGS) {
        const page = await newPage(browser, signedIn(await signInToken(standin)), false);
        await page.goto(a.url + '/home');
        await homeReady(page);
        await page.waitForLoadState('networkidle');
        await throttleOn(page, THROTTLE);
        const cold = await openFromTop(page, o.tap);
        await back(page, 1);
        await page.waitForLoadState('networkidle');
        const again = await openFromTop(page, o.tap);
        at(`${o.name} cold, drawn`, a.name).push(cold.drawn);
        at(`${o.name} again, drawn`, a.name).push(again.drawn);
        at(`${o.name} cold, rows in`, a.name).push(cold.ms);
        at(`${o.name} again, rows in`, a.name).push(again.ms);
        at('longest task cold', a.name).push(cold.longest);
        at('longest task again', a.name).push(again.longest);
        await page.context().close();
      }
    }
  }
  for (const [key, values] of Object.entries(figures)) {
    const longest = key.startsWith('longest');
    // The longest task: the worst over all five lists and runs, per opening kind.
    report(`open from home, ${key}, ${THROTTLE}×, ${longest ? `worst of ${RUNS} runs of the five lists` : `median of ${RUNS}`} (ms)`, longest ? max(values) : med(values), '', 0, vsBase);
  }
}
const max = (r: Record<string, number[]>) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.max(...v)]));

/** 我的商品 with 1000 listings in pages of 20: the longest task while pages are appended, then scrolling. */
async function longGoods(browser: Browser, apps: App[], standin: string) {
  const n = 1000;
  const longest: Record<string, number> = {};
  const dropped: Record<string, number> = {};
  await fetch(`${standin}/__bench/goods?n=${n}`, { method: 'POST' });
  for (const a of apps) {
    const page = await newPage(browser, signedIn(await signInToken(standin)), false);
    await page.goto(a.url + '/home/addManager');
    await page.locator('[data-row]').first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await throttleOn(page, THROTTLE);
    await watchLongTasks(page);
    const last = `第${n}件商品`;
    let done = false;
    for (let i = 0; i < 2000 && !done; i++) {
      await page.evaluate(`(() => { const s = ${findScroller}; if (s) s.scrollTop = s.scrollHeight; })()`);
      done = await shows(page, last);
      if (!done) await page.waitForTimeout(100);
    }
    if (!done) throw new Error(`我的商品 at ${a.url} never showed its last page`);
    await page.waitForTimeout(1500);
    longest[a.name] = await page.evaluate(() => (window as unknown as { longest: number }).longest);
    dropped[a.name] = (await scrollDropped(page, findScroller)) * 100;
    await page.context().close();
  }
  await fetch(`${standin}/__bench/goods?n=0`, { method: 'POST' });
  const plain = await newPage(browser, {}, true);
  await plain.setContent(plainGoods(n));
  dropped.plain = (await scrollDropped(plain, findScroller)) * 100;
  await plain.context().close();
  report(`我的商品 append, longest task up to ${n} rows in pages of 20, ${THROTTLE}× (ms; 0: none over 50)`, longest, '', 0, vsBase);
  report(`我的商品 scroll, dropped frames at ${n} rows, ${THROTTLE}×, median of ${RUNS} scrolls (%)`, dropped, '', 1, [...apps.map((a) => [a.name, 'plain'] as [string, string]), ...vsBase]);
}

/**
 * LAPS laps from home through every screen and back, the trees in turn; the heap after forced GC after each.
 * `tiersOff` names a run in a browser whose engine only interprets (no baseline, Maglev or TurboFan code), so
 * that the machine code it compiles as functions get hot, lap after lap, is not counted as the page's.
 */
async function laps(browser: Browser, apps: App[], standin: string, tiersOff = '') {
  const pages = await Promise.all(
    apps.map(async (a) => {
      const page = await newPage(browser, signedIn(await signInToken(standin)), false);
      await page.goto(a.url + '/home');
      await homeReady(page);
      return { a, page, cdp: await page.context().newCDPSession(page), heaps: [] as number[], parts: [] as HeapParts[] };
    }),
  );
  for (let i = 0; i < LAPS; i++) {
    for (const p of i % 2 ? [...pages].reverse() : pages) {
      await lap(p.page);
      p.heaps.push(await heapAfterGc(p.cdp));
      p.parts.push(await heapPartsAfterGc(p.cdp));
    }
  }
  for (const p of pages) {
    process.stdout.write(`  ${p.a.name}${tiersOff} heap after each lap: ${p.heaps.map((h) => (h / 1e6).toFixed(2)).join(', ')} MB\n`);
    process.stdout.write(`  ${p.a.name}${tiersOff} page objects after each lap: ${p.parts.map((h) => (h.objects / 1e6).toFixed(2)).join(', ')} MB\n`);
    process.stdout.write(`  ${p.a.name}${tiersOff} of them held by the page after each lap: ${p.parts.map((h) => (h.held / 1e6).toFixed(3)).join(', ')} MB\n`);
    process.stdout.write(`  ${p.a.name}${tiersOff} compiled code after each lap: ${p.parts.map((h) => (h.code / 1e6).toFixed(2)).join(', ')} MB\n`);
    await p.page.context().close();
  }
  const growth = (xs: number[]) => (xs.at(-1)! - xs[0]) / (xs.length - 1) / 1e6;
  const perLap = (of: (p: (typeof pages)[number]) => number[]) => Object.fromEntries(pages.map((p) => [p.a.name, growth(of(p))]));
  const figure = (what: string) => `every screen and back, ${LAPS} laps${tiersOff}: ${what}, growth a lap after the first (MB)`;
  report(figure('heap after forced GC'), perLap((p) => p.heaps), '', 3);
  report(figure("of it the engine's compiled code"), perLap((p) => p.parts.map((h) => h.code)), '', 3);
  report(figure("the page's objects (no compiled code, no native objects)"), perLap((p) => p.parts.map((h) => h.objects)), '', 3);
  report(figure("of them held by the page (reachable over strong references, not through compiled code)"), perLap((p) => p.parts.map((h) => h.held)), '', 3);
  report(figure("the inspector's record of requests (native, the tool's own)"), perLap((p) => p.parts.map((h) => h.requestLog)), '', 3);
  report(`every screen and back${tiersOff}: heap after the first / last lap (MB)`, Object.fromEntries(pages.flatMap((p) => [[`${p.a.name} first`, p.heaps[0] / 1e6], [`${p.a.name} last`, p.heaps.at(-1)! / 1e6]])), '', 2);
}

/**
 * The bidding details of a project with five rounds ticking (ranks asked each second),
 * BIDDING_MINUTES minutes after one to settle: the heap after forced GC at the start, every minute
 * and at the end. By default on the wall clock, the trees' pages side by side: the page clock's own
 * code (every timer and reading of the time goes through it) is compiled in the page's heap too and
 * would be counted as the app's. BENCH_BIDDING_CLOCK=page runs the minutes on the page clock
 * instead, the trees tick by tick in turn: quicker, with that code in the figures.
 */
async function biddingHeap(apps: App[], standin: string) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const pages = await Promise.all(
      apps.map(async (a) => {
        const page = await newPage(browser, signedIn(await signInToken(standin)), false);
        if (!BIDDING_REAL_TIME) await page.clock.install();
        const requests = traffic(page);
        await page.goto(`${a.url}/home/biddingList/biddingDetails?sell-platform-id=2025&bidding-sn=JJ2026121711`);
        await page.getByTestId('round-5').waitFor({ timeout: 60_000 });
        const cdp = await page.context().newCDPSession(page);
        const settle = async () => {
          for (let i = 0; i < 200 && requests.inFlight > 0; i++) await new Promise((r) => setTimeout(r, 5));
          await page.evaluate(() => 0);
        };
        return { a, page, cdp, settle, heaps: [] as number[], parts: [] as HeapParts[] };
      }),
    );
    const tick = async (p: (typeof pages)[number]) => {
      await p.page.clock.runFor(1000);
      await p.settle();
    };
    const minute = async (m: number) => {
      if (BIDDING_REAL_TIME) await new Promise((r) => setTimeout(r, 60_000));
      else for (let s = 0; s < 60; s++) for (const p of m % 2 ? [...pages].reverse() : pages) await tick(p);
    };
    await minute(0);
    for (const p of pages) p.heaps.push(await heapAfterGc(p.cdp));
    for (const p of pages) p.parts.push(await heapPartsAfterGc(p.cdp));
    for (let m = 0; m < BIDDING_MINUTES; m++) {
      await minute(m);
      for (const p of pages) p.heaps.push(await heapAfterGc(p.cdp));
    }
    for (const p of pages) p.parts.push(await heapPartsAfterGc(p.cdp));
    for (const p of pages) process.stdout.write(`  ${p.a.name} bidding details heap by minute${BIDDING_REAL_TIME ? '' : ' of the page clock'}: ${p.heaps.map((h) => (h / 1e6).toFixed(2)).join(', ')} MB\n`);
    const mb = (h: number) => (h / 1e6).toFixed(2);
    // From the first figure to the last, per tree.
    const change = (what: string, of: (p: (typeof pages)[number]) => [number, number]) => {
      rows.push([
        `bidding details, ${what} over ${BIDDING_MINUTES} ${BIDDING_REAL_TIME ? 'minutes' : 'page-minutes'} (MB)`,
        pages.map((p) => of(p)).map(([a, b], i) => `${pages[i].a.name} ${mb(a)} → ${mb(b)} (${(((b - a) / a) * 100).toFixed(1)} %)`).join(', '),
      ]);
      process.stdout.write(`${rows.at(-1)!.join(': ')}\n`);
    };
    change('heap after forced GC', (p) => [p.heaps[0], p.heaps.at(-1)!]);
    change("of it the engine's compiled code", (p) => [p.parts[0].code, p.parts[1].code]);
    change("the page's objects (no compiled code, no native objects)", (p) => [p.parts[0].objects, p.parts[1].objects]);
    change("of them held by the page (reachable over strong references, not through compiled code)", (p) => [p.parts[0].held, p.parts[1].held]);
    change("the inspector's record of requests (native, the tool's own)", (p) => [p.parts[0].requestLog, p.parts[1].requestLog]);
  } finally {
    await browser.close();
  }
}

async function main() {
  const standin = await serve('standin', here);
  const apps = await Promise.all(trees.map(async (t) => ({ ...t, ...(await serve('app', t.dir, standin.url, standin.credential)) })));
  await Promise.all(apps.map((a) => settled(a.pid)));
  if (only.has('forward')) await forwarding(standin.url, apps);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const token = await signInToken(standin.url);
    if (only.has('open')) await openings(browser, apps, standin.url);
    if (only.has('goods')) await longGoods(browser, apps, standin.url);
    for (const n of only.has('list') ? [100, 1000] : []) {
      const longest: Record<string, number> = {};
      const dropped: Record<string, number> = {};
      for (const a of apps) {
        const f = await listFigures(browser, a.url, standin.url, token, n);
        longest[a.name] = f.longest;
        dropped[a.name] = f.dropped * 100;
      }
      await fetch(`${standin.url}/__bench/rows?n=0`, { method: 'POST' });
      dropped.plain = (await plainDropped(browser, n)) * 100;
      report(`list append, longest task at ${n} rows, ${THROTTLE}× (ms; 0: none over 50)`, longest, '', 0, vsBase);
      report(`list scroll, dropped frames at ${n} rows, ${THROTTLE}×, median of ${RUNS} scrolls (%)`, dropped, '', 1, [...apps.map((a) => [a.name, 'plain'] as [string, string]), ...vsBase]);
    }

    const home: Record<string, number[]> = {};
    const paint: Record<string, number[]> = {};
    const signIn: Record<string, number[]> = {};
    const bytes: Record<string, number> = {};
    for (const a of apps) {
      home[a.name] = [];
      paint[a.name] = [];
      signIn[a.name] = [];
    }
    for (let run = 0; run < (only.has('ready') ? RUNS : 0); run++) {
      // The trees take turns going first: the first load of a round comes out slower.
      for (const a of run % 2 ? [...apps].reverse() : apps) {
        const h = await readyTimes(browser, a.url, await signInToken(standin.url));
        home[a.name].push(h.at);
        paint[a.name].push(h.paint);
        bytes[a.name] = gzipBytes(a.dir, h.scripts);
        signIn[a.name].push((await readyTimes(browser, a.url, undefined)).at);
      }
    }
    if (only.has('ready')) report(`home ready, ${THROTTLE}×, median of ${RUNS} cold loads (ms)`, med(home), '', 0, vsBase);
    if (only.has('ready')) report(`home first paint (its frame drawn), ${THROTTLE}×, median of ${RUNS} cold loads (ms)`, med(paint), '', 0, vsBase);
    if (only.has('ready')) report(`sign-in ready, ${THROTTLE}×, median of ${RUNS} cold loads (ms)`, med(signIn), '', 0, vsBase);
    if (only.has('ready')) report('first-screen JS (gzip KB)', Object.fromEntries(Object.entries(bytes).map(([k, v]) => [k, v / 1024])), '', 1, vsBase);
    if (only.has('laps')) await laps(browser, apps, standin.url);
  } finally {
    await browser.close();
  }
  if (only.has('laps')) {
    const interpreted = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', `--js-flags=${TIERS_OFF}`] });
    try {
      await laps(interpreted, apps, standin.url, ", the engine's optimising compilers off");
    } finally {
      await interpreted.close();
    }
  }
  if (only.has('bidding')) await biddingHeap(apps, standin.url);
  rows.push(['machine load (1/5/15 min) at start / end', `${loadAtStart} / ${loadNow()} on ${os.cpus().length} CPUs`]);
  process.stdout.write('\n' + rows.map((r) => r.join(' | ')).join('\n') + '\n');
  process.exit(0);
}

void main();
