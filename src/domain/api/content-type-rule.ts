import type { ClientRequest, Interceptor, RequestStepHandler } from './interceptor-chain';
import { isJsonMap } from './reply-shape';

/**
 * The client's own rule, first in every chain: a body that is a map, a list or text and names no
 * content type goes as "application/json". Multipart forms get their type (with the boundary)
 * from the transport itself.
 */
export class ContentTypeRule implements Interceptor {
  onRequest(request: ClientRequest, handler: RequestStepHandler): void {
    const data: unknown = request.data;
    const jsonLike = typeof data === 'string' || isJsonMap(data) || Array.isArray(data) || data instanceof Map;
    if (data !== undefined && data !== null && jsonLike && !request.headers.has('Content-Type')) {
      request.headers.set('Content-Type', 'application/json');
    }
    handler.next(request);
  }
}
