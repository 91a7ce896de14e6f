/*
 * Checks when `createServiceContext` hands a request to its client, rather than what the request
 * holds. An axios adapter notes each request the moment it is reached, so comparing `sent` before
 * and after awaiting shows whether a call went out at once, in a later task, or behind more urgent
 * ones.
 */
import { describe, expect, it, vi } from 'vitest';
import axios, { type AxiosAdapter } from 'axios';
import { createAppConfig } from '../../config';
import { createServiceContext } from './service-context';
import { sendAtOnce } from '../../lib/data/send-at-once';

function recordingContext() {
  const sent: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(`${config.method?.toUpperCase()} ${config.url}`);
    return { data: { code: 200, data: config.url }, status: 200, statusText: 'OK', headers: {}, config };
  };
  // One client serves as both gateway and plain client, so `sent` holds a single order of
  // requests.
  const client = axios.create({ adapter });
  const ctx = createServiceContext(client, client, createAppConfig({ origin: 'http://gateway.test', direct: true }), 'native');
  return { ctx, sent };
}

describe('sending a request', () => {
  it('happens in a task after the one that asked, in the order asked', async () => {
    const { ctx, sent } = recordingContext();
    const first = ctx.get('/a', { page: 1 });
    const second = ctx.post('/b', { x: 1 });
    // every microtask of the asking task has run
    for (let i = 0; i < 50; i++) await Promise.resolve();
    // Waiting on a promise alone would have let the requests out by now; only a real new task may
    // release them.
    expect(sent).toEqual([]);
    await Promise.all([first, second]);
    expect(sent).toEqual(['GET /a?page=1', 'POST /b']);
  });

  it('happens in the asking call itself under sendAtOnce, and only for what that call asks', async () => {
    const { ctx, sent } = recordingContext();
    const first = sendAtOnce(() => ctx.get('/first'));
    // No await stands between the call and this check, so the adapter has to be reached
    // synchronously.
    expect(sent).toEqual(['GET /first']);
    const later = ctx.get('/later');
    expect(sent).toEqual(['GET /first']);
    await Promise.all([first, later]);
    expect(sent).toEqual(['GET /first', 'GET /later']);
  });

  it('goes after the answers waited for when nothing waits for it, even under sendAtOnce', async () => {
    // a browser that ranks tasks: the background ones run once the others have
    const queued: { priority: string; run: () => void }[] = [];
    // The stub only queues callbacks, so nothing is sent until the test runs them.
    vi.stubGlobal('scheduler', {
      postTask: (cb: () => void, { priority }: { priority: string }) => new Promise<void>((resolve) => queued.push({ priority, run: () => resolve(cb()) })),
    });
    try {
      const { ctx, sent } = recordingContext();
      const record = sendAtOnce(() => ctx.post('/record', {}, { unhurried: true }));
      const list = ctx.get('/list');
      await Promise.resolve();
      expect(sent).toEqual([]);
      // `send` tests `unhurried` before `sendingAtOnce()`, so the record is queued as background
      // despite the wrapper.
      expect(queued.map((t) => t.priority)).toEqual(['background', 'user-blocking']);
      for (const priority of ['user-blocking', 'background']) queued.filter((t) => t.priority === priority).forEach((t) => t.run());
      await Promise.all([record, list]);
      expect(sent).toEqual(['GET /list', 'POST /record']);
    } finally {
      // Restores the real globals even when an expectation fails, so the stub cannot leak into
      // other tests.
      vi.unstubAllGlobals();
    }
  });
});
