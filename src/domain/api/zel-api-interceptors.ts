/*
 * Turns the service's reply envelopes into plain data or into errors carrying a `ZelApiError`.
 * Replies that arrive normally are judged by both envelope code and HTTP status, while bad HTTP
 * responses keep their status as the code and take just the message from the body. Bodies that are
 * not JSON maps pass through unchanged on both paths.
 */
import { HttpClientError } from './http-client-error';
import type { ClientResponse, ErrorStepHandler, Interceptor, ResponseStepHandler } from './interceptor-chain';
import { isInteger, isJsonMap, ReplyShapeError, type JsonMap } from './reply-shape';
import { ZelApiError } from './zel-api-error';

/**
 * Missing and null both give undefined, but an empty string is kept. Any other type throws, so
 * both callers run this inside a `try` and turn the throw into a rejection.
 */
function envelopeMessage(body: JsonMap): string | undefined {
  const message = body.message;
  if (message === undefined || message === null) return undefined;
  if (typeof message !== 'string') throw new ReplyShapeError('文本 message', message);
  return message;
}

function conversionFailure(e: unknown, response: ClientResponse): HttpClientError {
  return new HttpClientError({ kind: 'unknown', error: e, response, request: response.config });
}

/** The reply envelope {code, message, data}: unwraps `data`, or fails with a `ZelApiError`. */
export class ZelAPIInterceptors implements Interceptor {
  onResponse(response: ClientResponse, handler: ResponseStepHandler): void {
    const body: unknown = response.data;
    if (!isJsonMap(body)) return handler.next(response);
    let code: number;
    let message: string | undefined;
    try {
      const raw = body.code;
      if (raw !== undefined && raw !== null && !isInteger(raw)) throw new ReplyShapeError('整数 code', raw);
      // An envelope without a code counts as 200, so success then depends on the HTTP status
      // alone.
      code = (raw as number | null | undefined) ?? 200;
      message = envelopeMessage(body);
    } catch (e) {
      return handler.reject(conversionFailure(e, response), true);
    }
    // Either value differing from 200 fails the reply: code 500 under HTTP 200 gives
    // `ZelApiError(500, message)`.
    if (code !== 200 || response.status !== 200) {
      const error = new HttpClientError({ kind: 'unknown', error: new ZelApiError(code, message), response, request: response.config });
      return handler.reject(error, true);
    }
    const data = body.data;
    // Just missing or null data becomes an empty map; 0, false and empty lists survive. The spread
    // leaves the original response object unaltered.
    handler.next({ ...response, data: data === undefined || data === null ? {} : data });
  }

  onError(error: HttpClientError, handler: ErrorStepHandler): void {
    const response = error.response;
    if (error.kind !== 'badResponse' || !response) return handler.next(error);
    const body: unknown = response.data;
    if (!isJsonMap(body)) return handler.next(error);
    let message: string | undefined;
    try {
      message = envelopeMessage(body);
    } catch (e) {
      return handler.reject(conversionFailure(e, response));
    }
    // passed on, so the sign-in step sees an HTTP 401 as well
    handler.next(
      new HttpClientError({ kind: 'unknown', error: new ZelApiError(response.status ?? 0, message), response, request: error.request }),
    );
  }
}
