/*
 * Pins down the order in which the chain runs its steps and how each way of answering a handler
 * ends or redirects a request. Recorders log every step they run and answer by a plan, while a
 * fake adapter stands in for the network. `run` reduces each request to one log line and one
 * result text, which the table compares.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpClientError } from './http-client-error';
import { installInterceptorChain, type Interceptor } from './interceptor-chain';

/**
 * The two rejections differ in the follow flag: `reject-follow` asks for the error steps,
 * `reject-end` does not.
 */
type Plan = 'next' | 'reject-end' | 'reject-follow' | 'resolve';

// A client whose transfer answers 200 {ok} or, with `fail`, a 503 bad response.
function client(steps: Interceptor[], fail = false) {
  const c = axios.create({
    adapter: async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
      const res = { data: { ok: true }, status: fail ? 503 : 200, statusText: '', headers: {}, config };
      // An adapter has to reject a bad status itself: axios checks the status inside its own
      // adapters, not around a custom one.
      if (fail) throw new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, undefined, res);
      return res;
    },
  });
  installInterceptorChain(c, steps);
  return c;
}

function recorder(name: string, log: string[], plan: Partial<Record<'request' | 'response' | 'error', Plan>> = {}): Interceptor {
  const err = () => new HttpClientError({ kind: 'unknown', error: name });
  // The reply carries the step's name as its data, so a result shows which step made it.
  const fake = (config: InternalAxiosRequestConfig): AxiosResponse => ({ data: name, status: 200, statusText: '', headers: {}, config });
  return {
    onRequest(req, h) {
      log.push(`${name}.request`);
      const p = plan.request ?? 'next';
      if (p === 'next') h.next(req);
      else if (p === 'resolve') h.resolve(fake(req));
      else h.reject(err(), p === 'reject-follow');
    },
    onResponse(res, h) {
      log.push(`${name}.response`);
      const p = plan.response ?? 'next';
      if (p === 'next') h.next(res);
      else if (p === 'resolve') h.resolve(res);
      else h.reject(err(), p === 'reject-follow');
    },
    async onError(e, h) {
      // The handler is called only after `onError` has returned its promise, so the chain must
      // wait for the handler's answer and not just for the call to return.
      await Promise.resolve();
      log.push(`${name}.error`);
      // An error step's `reject` takes no follow flag, so both rejecting plans act alike here.
      const p = plan.error ?? 'next';
      if (p === 'next') h.next(e);
      else if (p === 'resolve') h.resolve(fake(e.request!));
      else h.reject(err());
    },
  };
}

async function run(plans: Partial<Record<'request' | 'response' | 'error', Plan>>[], fail = false) {
  const log: string[] = [];
  // Steps are named by position: 65 + 0 gives `A`, 65 + 1 gives `B`.
  const steps = plans.map((p, i) => recorder(String.fromCharCode(65 + i), log, p));
  let result: string;
  try {
    const res = await client(steps, fail).get('/x');
    // Text data comes from a step's made-up reply; the adapter's own reply is an object and reads
    // as `transfer`.
    result = `ok:${typeof res.data === 'string' ? res.data : 'transfer'}`;
  } catch (e) {
    // A recorder's error carries its step's name, giving `fail:B`. The 503 becomes a `badResponse`
    // failure with no carried error, so its kind is shown instead.
    result = `fail:${(e as HttpClientError).error ?? (e as HttpClientError).kind}`;
  }
  return { log: log.join(' '), result };
}

describe('interceptor chain', () => {
  it.each([
    ['all steps pass in registration order', [{}, {}, {}], false, 'A.request B.request C.request A.response B.response C.response', 'ok:transfer'],
    ['a reply step rejecting with follow runs the error steps from the first', [{}, { response: 'reject-follow' }, {}], false,
      'A.request B.request C.request A.response B.response A.error B.error C.error', 'fail:B'],
    ['a reply step rejecting without follow ends at once', [{}, { response: 'reject-end' }, {}], false,
      'A.request B.request C.request A.response B.response', 'fail:B'],
    ['an error step rejecting ends the chain: no later error step runs', [{}, { error: 'reject-end' }, {}], true,
      'A.request B.request C.request A.error B.error', 'fail:B'],
    ['an error step passing on lets later error steps run', [{}, {}, {}], true,
      'A.request B.request C.request A.error B.error C.error', 'fail:badResponse'],
    ['an error step may resolve the request', [{ error: 'resolve' }, {}], true, 'A.request B.request A.error', 'ok:A'],
    ['a request step rejecting without follow skips the transfer and every other step', [{ request: 'reject-end' }, {}], false, 'A.request', 'fail:A'],
    ['a request step rejecting with follow runs the error steps', [{ request: 'reject-follow' }, {}], false, 'A.request A.error B.error', 'fail:A'],
    ['a request step resolving skips the transfer and the reply steps', [{}, { request: 'resolve' }, {}], false, 'A.request B.request', 'ok:B'],
  ] as const)('%s', async (_name, plans, fail, log, result) => {
    expect(await run([...plans], fail)).toEqual({ log, result });
  });

  it('a step that throws rejects and lets the error steps run', async () => {
    const log: string[] = [];
    const boom: Interceptor = {
      onResponse() {
        throw new Error('boom');
      },
    };
    const c = client([boom, recorder('B', log)]);
    await expect(c.get('/x')).rejects.toMatchObject({ kind: 'unknown' });
    // `B.response` is missing because the throw in the step before it turns to the error steps, as
    // a rejection with follow would.
    expect(log).toEqual(['B.request', 'B.error']);
  });
});
