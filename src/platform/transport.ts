/**
 * A GET that carries a JSON body. Browsers drop the body of a GET, so there the request goes as a
 * POST marked with `X-HTTP-Method-Override: GET`, which our server forwards as a GET with its body.
 * Under Node the GET is sent with its body as it is.
 */
export type BodyGetMode = 'method-override' | 'native';

export const METHOD_OVERRIDE_HEADER = 'X-HTTP-Method-Override';

export function defaultBodyGetMode(): BodyGetMode {
  return typeof window !== 'undefined' && typeof document !== 'undefined' ? 'method-override' : 'native';
}

/** The verb and extra headers that carry a GET with a body in the given mode. */
export function bodyGetRequest(mode: BodyGetMode): { method: 'GET' | 'POST'; headers: Record<string, string> } {
  return mode === 'method-override' ? { method: 'POST', headers: { [METHOD_OVERRIDE_HEADER]: 'GET' } } : { method: 'GET', headers: {} };
}
