/**
 * The two HTTP clients: the gateway client (base = gateway + "/api", envelope and authorization
 * steps) and the plain client (absolute addresses, no step of ours but the content-type rule).
 */
import axios, { type AxiosInstance, type AxiosResponseHeaders, type RawAxiosResponseHeaders } from 'axios';
import { AuthorizationInterceptor, type TokenSource } from './authorization-interceptor';
import { ContentTypeRule } from './content-type-rule';
import { installInterceptorChain } from './interceptor-chain';
import { parseJsonText, writeJson } from './json-text';
import { ZelAPIInterceptors } from './zel-api-interceptors';

function contentTypeOf(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): string {
  const h = headers as { get?: (n: string) => unknown } | undefined;
  const v = typeof h?.get === 'function' ? h.get('content-type') : (headers as Record<string, unknown> | undefined)?.['content-type'];
  return typeof v === 'string' ? v : '';
}

/** Reply bodies: JSON (keeping numeric-looking keys in order) when they are JSON, else as they came. */
function readReplyBody(this: unknown, data: unknown, headers?: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data;
  const type = contentTypeOf(headers).toLowerCase();
  if (type && !type.includes('json')) return data;
  if (data.trim() === '') return null;
  try {
    return parseJsonText(data);
  } catch {
    return data;
  }
}

/** Request bodies: text, forms and bytes go as they are; maps and lists as our JSON text. */
function writeRequestBody(data: unknown): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  ) {
    return data;
  }
  return writeJson(data);
}

function baseClient(baseURL?: string): AxiosInstance {
  return axios.create({
    baseURL,
    // No time limits: the service's slow endpoints (crawls, uploads) take what they take.
    timeout: 0,
    responseType: 'text',
    transformRequest: [writeRequestBody],
    transformResponse: [readReplyBody],
    maxBodyLength: Infinity,
    maxContentLength: Infinity,
    // The service takes no cookie token: without this, every request waits for the browser's
    // asynchronous cookie store before it is sent (a task later, after the frame is drawn).
    withXSRFToken: false,
  });
}

export function createGatewayClient(gatewayUrl: string, tokens: TokenSource, onUnauthorized: () => void): AxiosInstance {
  const client = baseClient(gatewayUrl.replace(/\/+$/, '') + '/api');
  installInterceptorChain(client, [new ContentTypeRule(), new ZelAPIInterceptors(), new AuthorizationInterceptor(tokens, onUnauthorized)]);
  return client;
}

export function createPlainClient(): AxiosInstance {
  const client = baseClient();
  installInterceptorChain(client, [new ContentTypeRule()]);
  return client;
}
