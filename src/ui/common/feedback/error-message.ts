import { HttpClientError } from '../../../domain/api/http-client-error';
import { ZelApiError } from '../../../domain/api/zel-api-error';

/**
 * The text a failure is shown with: "(错误:code)message" for a refusal of the service, the client's
 * own words for another network failure, and the text form of anything else (a thrown message
 * text is the message itself).
 */
export function errorMessageOf(error: unknown): string {
  if (error instanceof HttpClientError) {
    const inner = error.error;
    if (inner instanceof ZelApiError) return `(错误:${inner.code})${inner.message ?? ''}`;
    return error.detail ?? '';
  }
  return String(error);
}
