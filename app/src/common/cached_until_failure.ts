/**
 * Runs `fetch` once and hands every caller the same promise; a fetch that failed (a dropped connection) is
 * forgotten, so the next caller fetches anew instead of getting the old failure for good.
 */
export function cachedUntilFailure<T>(fetch: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= fetch().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
