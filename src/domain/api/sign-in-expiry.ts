/**
 * What the gateway client does when the service reports an expired sign-in. The app sets it at
 * start-up (go to the sign-in route, "/login"); until then nothing happens.
 */
let handler: () => void = () => {};

/** Sets the reaction; returns a function that removes it again. */
export function setSignInExpiredHandler(fn: () => void): () => void {
  handler = fn;
  return () => {
    if (handler === fn) handler = () => {};
  };
}

export function onSignInExpired(): void {
  handler();
}
