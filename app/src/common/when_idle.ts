// Without idle callbacks (some WebViews), a short wait stands in for one.
const idleFallbackMilliseconds = 200;

/** Runs `run` once the page is idle; the returned function cancels it. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, idleFallbackMilliseconds);
  return () => clearTimeout(handle);
}
