// The feature-screen figures of the benchmark, in the page: the openings of the feature lists from
// home, 我的商品 at 1000 rows, laps through every screen with the heap after forced GC, and the
// bidding details' heap while they tick. Each function measures one tree; bench.ts interleaves them.
import type { CDPSession, Page } from 'playwright-core';

/** The feature lists opened from home, and the control on home that opens each. */
export const OPENINGS: readonly { name: string; tap: string }[] = [
  { name: '我的商品', tap: '[data-testid="workbench-我的商品(个)"]' },
  { name: '报备管理', tap: '[data-testid="workbench-报备总额（元）"]' },
  { name: '采销管理', tap: '[data-testid="workbench-销售总额（元）"]' },
  { name: '发票管理', tap: 'nav[aria-label="服务"] [aria-label="我要开票"]' },
  { name: '对账中心', tap: 'nav[aria-label="服务"] [aria-label="我要对账"]' },
];

/** In the page: home is drawn with its figures and notices. */
export async function homeReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const figure = document.querySelector('[data-testid="workbench-我的商品(个)"]');
      const notice = document.querySelector('[data-testid="last-notices"]');
      return !!figure?.textContent?.trim() && !!notice?.textContent?.trim();
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
}

/**
 * Taps `tap` on the page on top and waits, frame by frame, until the page it opens shows its rows
 * (or its empty state) with nothing loading. Gives the times from the tap until the page's frame
 * (its app bar) is drawn and until its rows are, and the longest task up to then. (A list whose
 * answer takes over 20 ms keeps its spinner until 800 ms after it asked, by design.)
 */
export async function openFromTop(page: Page, tap: string): Promise<{ drawn: number; ms: number; longest: number }> {
  // A string, not a function: the script runner would name the page's inner functions with a helper the page lacks.
  return page.evaluate(`new Promise((resolve, reject) => {
    const selector = ${JSON.stringify(tap)};
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    });
    observer.observe({ type: 'longtask' });
    const layers = () => document.querySelectorAll('[data-page]');
    const below = layers()[layers().length - 1];
    const control = below && below.querySelector(selector);
    if (!control) return reject(new Error('nothing to tap at ' + selector));
    const started = performance.now();
    let drawn = 0;
    control.click();
    const check = () => {
      const all = layers();
      const top = all[all.length - 1];
      if (!drawn && top !== below && top.querySelector('h1, h2, h3, h4, h5, h6')) drawn = performance.now() - started;
      const opened = top !== below && !!top.querySelector('[data-row], [role="status"]') && !top.querySelector('[data-loading-state="waiting"]');
      if (performance.now() - started > 60000) return reject(new Error(selector + ' never opened'));
      if (!opened) return void requestAnimationFrame(check);
      const ms = performance.now() - started;
      // Long tasks are reported a little after they end.
      setTimeout(() => {
        observer.disconnect();
        const longest = Math.max(0, ...tasks.filter((t) => t.start < started + ms).map((t) => t.duration));
        resolve({ drawn: drawn || ms, ms, longest });
      }, 500);
    };
    requestAnimationFrame(check);
  })`);
}

/** Goes back to the page below and waits until it is the one on top. */
export async function back(page: Page, layers: number): Promise<void> {
  await page.goBack();
  await page.waitForFunction((n) => document.querySelectorAll('[data-page]').length === n && !document.querySelector('[data-page][aria-hidden]'), layers, { polling: 'raf', timeout: 30_000 });
}

/** The heap in use after a forced collection (bytes). */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** A heap snapshot after a forced collection, in parts (bytes of the nodes' own sizes). */
export interface HeapParts {
  /** The page's own objects: all but compiled code and the browser's native objects. */
  readonly objects: number;
  /**
   * Of those, the ones the page holds: reachable from the roots over strong references without
   * passing through compiled code. Left out: what only the engine's feedback and code keep, such as
   * the templates it makes of an object literal once the literal has run a few times.
   */
  readonly held: number;
  /** Compiled code: it grows as the engine optimises hot functions, and settles. */
  readonly code: number;
  /**
   * Of the browser's native objects (outside the script heap), the inspector's record of every
   * request, kept while a tool has the network domain on (Playwright always has): the tool's own.
   */
  readonly requestLog: number;
}

const REQUEST_LOG = new Set(['blink::NetworkResourcesData::ResourceData', 'blink::XHRReplayData']);

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** The heap after a forced collection, from a heap snapshot, in parts. */
export async function heapPartsAfterGc(cdp: CDPSession): Promise<HeapParts> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as Snapshot;
  const { meta } = snapshot.snapshot;
  const width = meta.node_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const types = meta.node_types[0];
  const { nodes, edges } = snapshot;
  const parts = { objects: 0, held: 0, code: 0, requestLog: 0 };
  const count = nodes.length / width;
  const firstEdge = new Uint32Array(count + 1);
  const edgeWidth = meta.edge_fields.length;
  for (let n = 0; n < count; n++) {
    firstEdge[n + 1] = firstEdge[n] + nodes[n * width + edgeCountAt] * edgeWidth;
    const type = types[nodes[n * width + typeAt]];
    const size = nodes[n * width + sizeAt];
    if (type === 'code') parts.code += size;
    else if (type !== 'native') parts.objects += size;
    else if (REQUEST_LOG.has(snapshot.strings[nodes[n * width + nameAt]])) parts.requestLog += size;
  }
  // From the root (node 0) over strong edges, not through code.
  const weak = meta.edge_types[0].indexOf('weak');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const toAt = meta.edge_fields.indexOf('to_node');
  const seen = new Uint8Array(count);
  const stack = [0];
  seen[0] = 1;
  while (stack.length) {
    const n = stack.pop()!;
    const type = types[nodes[n * width + typeAt]];
    if (type === 'code') continue;
    if (type !== 'native') parts.held += nodes[n * width + sizeAt];
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeWidth) {
      if (edges[e + edgeTypeAt] === weak) continue;
      const to = edges[e + toAt] / width;
      if (!seen[to]) {
        seen[to] = 1;
        stack.push(to);
      }
    }
  }
  return parts;
}

/** Every screen reached from home, each by its own control there. */
export const LAP: readonly string[] = [
  ...OPENINGS.map((o) => o.tap),
  'nav[aria-label="服务"] [aria-label="新增商品"]',
  'nav[aria-label="服务"] [aria-label="我要报备"]',
  'nav[aria-label="服务"] [aria-label="我要竞价"]',
  'nav[aria-label="服务"] [aria-label="我要签合同"]',
  'nav[aria-label="服务"] [aria-label="我要发货"]',
  'nav[aria-label="服务"] [aria-label="我要签收"]',
  '[aria-label="最新消息"]',
];

/** Opens every screen of `LAP` from home and goes back each time. */
export async function lap(page: Page): Promise<void> {
  for (const tap of LAP) await visit(page, tap).catch((e: Error) => Promise.reject(new Error(`${tap}: ${e.message}`)));
}

async function visit(page: Page, tap: string): Promise<void> {
  const drawn = () =>
    page.waitForFunction(
      () => {
        const layers = document.querySelectorAll('[data-page]');
        const top = layers[layers.length - 1];
        return layers.length > 1 && !!top.querySelector('h1, h2, h3, h4, h5, h6') && !top.querySelector('[data-loading-state="waiting"]');
      },
      undefined,
      { polling: 100, timeout: 30_000 },
    );
  traffic(page); // counting from before the tap
  await page.evaluate((selector) => {
    const layers = document.querySelectorAll('[data-page]');
    layers[layers.length - 1].querySelector<HTMLElement>(selector)?.click();
  }, tap);
  // Until the screen is drawn (its app bar) and done loading: the layer is there at once, but a
  // screen whose code is still coming draws nothing yet (the page is long past "networkidle").
  await drawn();
  // Parts drawn after the screen's frame ask for their data a little later; leaving before they
  // have would make some laps do less than others.
  await quiet(page);
  await drawn();
  await back(page, 1);
}

const traffics = new WeakMap<Page, { inFlight: number; at: number }>();

/** Requests in flight on a page, and when the last one started or ended (counted from the first call on). */
export function traffic(page: Page): { inFlight: number; at: number } {
  let t = traffics.get(page);
  if (!t) {
    const s = { inFlight: 0, at: Date.now() };
    const ended = () => {
      s.inFlight--;
      s.at = Date.now();
    };
    page.on('request', () => {
      s.inFlight++;
      s.at = Date.now();
    });
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    traffics.set(page, (t = s));
  }
  return t;
}

/** Until no request has been in flight on the page for `ms`. */
async function quiet(page: Page, ms = 300): Promise<void> {
  const t = traffic(page);
  const limit = Date.now() + 30_000;
  while (t.inFlight > 0 || Date.now() - t.at < ms) {
    if (Date.now() > limit) throw new Error(`requests still in flight after 30 s`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The same rows as 我的商品 as a plain page, the yardstick for scrolling it. */
export function plainGoods(n: number): string {
  const line = (label: string, value: string) => `<div style="display:flex;gap:12px;font-size:14px;line-height:20px"><span style="width:82px;color:#999">${label}</span><span>${value}</span></div>`;
  const card = (i: number) =>
    `<div data-row style="margin:12px 12px 0;border-radius:8px;background:#fff;box-shadow:0 3px 10px rgba(0,0,0,.06)">` +
    `<div style="display:flex;gap:8px;padding:10px 12px;font-size:14px"><span style="flex:1">枫岭商品编码：FL9${String(i).padStart(5, '0')}</span><span style="border-radius:999px;padding:2px 8px;background:#43A047;color:#fff;font-size:12px">已上架</span><span style="border-radius:999px;padding:2px 8px;background:#43A047;color:#fff;font-size:12px">审核通过</span></div>` +
    `<div style="border-top:1px solid #eee;padding:10px 12px;display:flex;flex-direction:column;gap:12px">${line('商品名称', `第${i}件商品：得力 A4复印纸 70g 500张/包`)}${line('商品编码', '')}${line('销售平台', '中国移动')}${line('销售价', '¥23.50')}${line('创建时间', '2026-12-18 09:30:00')}</div></div>`;
  return `<div style="height:780px;overflow-y:auto;background:#f5f5f5">${Array.from({ length: n }, (_, i) => card(i + 1)).join('')}</div>`;
}
