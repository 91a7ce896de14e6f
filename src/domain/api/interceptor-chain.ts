/**
 * Ordered request, reply and error steps over one axios interceptor pair.
 *
 * axios runs request interceptors in reverse order of registration and has no way for an error
 * step to end the chain, so the steps are run here, in the order given, for all three kinds:
 * - a request step passes the request on, resolves with a reply, or rejects;
 * - a reply step passes the reply on, resolves, or rejects;
 * - a rejection from a request or reply step ends the request at once, unless it asks for the
 *   error steps (`callFollowingErrorSteps`), which then run from the first;
 * - a failed transfer (no reply, or a status outside 200-299) runs the error steps from the first;
 * - an error step passes the error on to the next error step, resolves (the request succeeds), or
 *   rejects, which ends the request at once with that error: no later error step runs.
 * A step that neither calls its handler nor throws leaves the request waiting, as a step that
 * never answers would. A step that throws rejects with what it threw (the error steps run).
 */
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { HttpClientError, toHttpClientError } from './http-client-error';

export type ClientRequest = InternalAxiosRequestConfig;
export type ClientResponse = AxiosResponse;

export interface RequestStepHandler {
  next(request: ClientRequest): void;
  resolve(response: ClientResponse, callFollowingResponseSteps?: boolean): void;
  reject(error: HttpClientError, callFollowingErrorSteps?: boolean): void;
}

export interface ResponseStepHandler {
  next(response: ClientResponse): void;
  resolve(response: ClientResponse): void;
  reject(error: HttpClientError, callFollowingErrorSteps?: boolean): void;
}

export interface ErrorStepHandler {
  next(error: HttpClientError): void;
  resolve(response: ClientResponse): void;
  reject(error: HttpClientError): void;
}

/** One interceptor: any step left out passes on. */
export interface Interceptor {
  onRequest?(request: ClientRequest, handler: RequestStepHandler): void | Promise<void>;
  onResponse?(response: ClientResponse, handler: ResponseStepHandler): void | Promise<void>;
  onError?(error: HttpClientError, handler: ErrorStepHandler): void | Promise<void>;
}

type Outcome<T> =
  | { kind: 'next'; value: T }
  | { kind: 'resolve'; response: ClientResponse; follow: boolean }
  | { kind: 'reject'; error: HttpClientError; follow: boolean };

function runStep<T, H>(
  request: ClientRequest | undefined,
  makeHandler: (settle: (o: Outcome<T>) => void) => H,
  step: (handler: H) => void | Promise<void>,
): Promise<Outcome<T>> {
  return new Promise<Outcome<T>>((resolve) => {
    let settled = false;
    const settle = (o: Outcome<T>) => {
      if (settled) return;
      settled = true;
      resolve(o);
    };
    const fail = (e: unknown) => settle({ kind: 'reject', error: toHttpClientError(e, request), follow: true });
    try {
      const r = step(makeHandler(settle));
      if (r && typeof (r as Promise<void>).then === 'function') (r as Promise<void>).catch(fail);
    } catch (e) {
      fail(e);
    }
  });
}

const requestHandler =
  (settle: (o: Outcome<ClientRequest>) => void): RequestStepHandler => ({
    next: (value) => settle({ kind: 'next', value }),
    resolve: (response, follow = false) => settle({ kind: 'resolve', response, follow }),
    reject: (error, follow = false) => settle({ kind: 'reject', error, follow }),
  });

const responseHandler =
  (settle: (o: Outcome<ClientResponse>) => void): ResponseStepHandler => ({
    next: (value) => settle({ kind: 'next', value }),
    resolve: (response) => settle({ kind: 'resolve', response, follow: false }),
    reject: (error, follow = false) => settle({ kind: 'reject', error, follow }),
  });

const errorHandler =
  (settle: (o: Outcome<HttpClientError>) => void): ErrorStepHandler => ({
    next: (value) => settle({ kind: 'next', value }),
    resolve: (response) => settle({ kind: 'resolve', response, follow: false }),
    reject: (error) => settle({ kind: 'reject', error, follow: false }),
  });

/** A rejection made before the transfer, travelling to the reply side of the pair. */
class EarlyRejection {
  constructor(
    readonly error: HttpClientError,
    readonly follow: boolean,
  ) {}
}

const SKIP_RESPONSE_STEPS = Symbol('skipResponseSteps');
type MarkedRequest = ClientRequest & { [SKIP_RESPONSE_STEPS]?: boolean };

/** Installs `steps` on `client` as one ordered chain. */
export function installInterceptorChain(client: AxiosInstance, steps: readonly Interceptor[]): void {
  const runErrorSteps = async (first: HttpClientError): Promise<ClientResponse> => {
    let error = first;
    for (const s of steps) {
      if (!s.onError) continue;
      const o = await runStep(error.request, errorHandler, (h) => s.onError!(error, h));
      if (o.kind === 'next') error = o.value;
      else if (o.kind === 'resolve') return o.response;
      else throw o.error;
    }
    throw error;
  };

  client.interceptors.request.use(async (config) => {
    let request: MarkedRequest = config;
    for (const s of steps) {
      if (!s.onRequest) continue;
      const current = request;
      const o = await runStep(current, requestHandler, (h) => s.onRequest!(current, h));
      if (o.kind === 'next') {
        request = o.value;
      } else if (o.kind === 'resolve') {
        const response = { ...o.response, config: request };
        request.adapter = () => Promise.resolve(response);
        request[SKIP_RESPONSE_STEPS] = !o.follow;
        return request;
      } else {
        throw new EarlyRejection(o.error, o.follow);
      }
    }
    return request;
  });

  client.interceptors.response.use(
    async (first) => {
      if ((first.config as MarkedRequest)[SKIP_RESPONSE_STEPS]) return first;
      let response = first;
      for (const s of steps) {
        if (!s.onResponse) continue;
        const current = response;
        const o = await runStep(current.config, responseHandler, (h) => s.onResponse!(current, h));
        if (o.kind === 'next') response = o.value;
        else if (o.kind === 'resolve') return o.response;
        else if (o.follow) return runErrorSteps(o.error);
        else throw o.error;
      }
      return response;
    },
    async (e: unknown) => {
      if (e instanceof EarlyRejection) {
        if (e.follow) return runErrorSteps(e.error);
        throw e.error;
      }
      return runErrorSteps(toHttpClientError(e));
    },
  );
}
