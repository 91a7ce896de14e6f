import { describe, expect, it } from 'vitest';
import axios, { type AxiosAdapter } from 'axios';
import { createAppConfig } from '../../config';
import { createServiceContext } from './service-context';

function recordingContext() {
  const sent: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(`${config.method?.toUpperCase()} ${config.url}`);
    return { data: { code: 200, data: config.url }, status: 200, statusText: 'OK', headers: {}, config };
  };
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
    expect(sent).toEqual([]);
    await Promise.all([first, second]);
    expect(sent).toEqual(['GET /a?page=1', 'POST /b']);
  });
});
