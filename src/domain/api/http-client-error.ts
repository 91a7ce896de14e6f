/**
 * The HTTP client's failure, as every request through `APIManager`'s clients reports it.
 * It carries a `ZelApiError` for every refusal made by the envelope rules.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ZelApiError } from './zel-api-error';

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const KIND_WORDS: Record<HttpErrorKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
};

export interface HttpClientErrorInit {
  kind: HttpErrorKind;
  /** The carried error: a `ZelApiError`, or what failed. */
  error?: unknown;
  response?: AxiosResponse;
  request?: InternalAxiosRequestConfig;
  /** The client's own words (absent for refusals by the envelope rules). */
  detail?: string;
}

export class HttpClientError extends Error {
  readonly kind: HttpErrorKind;
  readonly error?: unknown;
  declare readonly response?: AxiosResponse;
  /** The request as sent (headers included); never part of the text form. */
  declare readonly request?: InternalAxiosRequestConfig;
  readonly detail?: string;

  constructor(init: HttpClientErrorInit) {
    super(init.detail ?? '');
    this.name = 'HttpClientError';
    this.kind = init.kind;
    this.error = init.error;
    this.detail = init.detail;
    // Kept out of enumeration so that a serialised error never shows the token header.
    Object.defineProperty(this, 'request', { value: init.request, enumerable: false });
    Object.defineProperty(this, 'response', { value: init.response, enumerable: false });
  }

  /** The HTTP status of the reply, when there was one. */
  get status(): number | undefined {
    return this.response?.status;
  }

  override toString(): string {
    let text = `HttpClientError [${KIND_WORDS[this.kind]}]: ${this.detail ?? 'null'}`;
    if (this.error !== undefined && this.error !== null) text += `\nError: ${String(this.error)}`;
    return text;
  }
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function kindOf(e: AxiosError): HttpErrorKind {
  const code = e.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (e.response && (code === AxiosError.ERR_BAD_RESPONSE || code === AxiosError.ERR_BAD_REQUEST)) return 'badResponse';
  if (code === AxiosError.ETIMEDOUT) return 'connectionTimeout';
  if (code === AxiosError.ECONNABORTED) return 'receiveTimeout';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

const DETAILS: Partial<Record<HttpErrorKind, string>> = {
  connectionTimeout: '连接服务器超时，请稍后重试',
  sendTimeout: '发送请求超时，请稍后重试',
  receiveTimeout: '服务器响应超时，请稍后重试',
  badCertificate: '服务器证书无效',
  cancel: '请求已取消',
  connectionError: '网络连接失败，请检查网络后重试',
};

/** Turns whatever a request threw into the client's failure. */
export function toHttpClientError(e: unknown, request?: InternalAxiosRequestConfig): HttpClientError {
  if (e instanceof HttpClientError) return e;
  if (e instanceof AxiosError) {
    const kind = kindOf(e);
    const detail =
      kind === 'badResponse' ? `服务器响应异常(HTTP ${e.response?.status ?? 0})` : kind === 'unknown' ? undefined : DETAILS[kind];
    return new HttpClientError({
      kind,
      error: kind === 'unknown' ? (e.cause ?? e.message) : undefined,
      response: e.response,
      request: e.config ?? request,
      detail,
    });
  }
  return new HttpClientError({ kind: 'unknown', error: e, request });
}

/** The service's refusal carried by a failure, if it is one (for "(错误:" + code + ")" + message). */
export function zelApiErrorOf(e: unknown): ZelApiError | undefined {
  return e instanceof HttpClientError && e.error instanceof ZelApiError ? e.error : undefined;
}
