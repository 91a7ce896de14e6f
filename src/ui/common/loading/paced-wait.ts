/**
 * How long a loading view keeps its spinner: results at hand (within 20 ms) show at once; a medium
 * answer (under 500 ms) holds the spinner until 800 ms after the start, so the content does not
 * flash in after a brief spinner; a slow one shows as soon as it comes.
 */
export const FAST_MS = 20;
export const MEDIUM_MS = 500;
export const HOLD_UNTIL_MS = 800;

/**
 * Waits for every result. Completes with true when that was fast, false when slow; fails with the
 * first failure (in time), under the same pacing.
 */
export async function pacedWait(results: readonly Promise<unknown>[]): Promise<boolean> {
  const start = performance.now();
  let failure: { error: unknown } | undefined;
  await Promise.all(
    results.map((r) =>
      r.then(
        () => undefined,
        (error: unknown) => {
          failure ??= { error };
        },
      ),
    ),
  );
  const elapsed = performance.now() - start;
  const fast = elapsed <= FAST_MS;
  if (!fast && elapsed < MEDIUM_MS) {
    await new Promise<void>((resolve) => setTimeout(resolve, HOLD_UNTIL_MS - elapsed));
  }
  if (failure) throw failure.error;
  return fast;
}
