import type { Ref } from '../domain/common/holder';

/**
 * Whether a sign-in token is stored, for the guard. Reads the token box the sign-in stores it in
 * (box "authorization", key "token"); the authorization holders take this over once they exist.
 */
export function isSignedInNow(_ref: Ref): boolean {
  try {
    const text = globalThis.localStorage?.getItem('box:authorization');
    if (!text) return false;
    const box = JSON.parse(text) as Record<string, unknown>;
    return typeof box.token === 'string';
  } catch {
    return false;
  }
}
