import { platform } from '@/platform/platform';

/** Runs `retry` each time the device gets a connection back; the returned function stops it. */
export function retryWhenOnline(retry: () => void): () => void {
  return platform.connectivity.onChange((kind) => {
    if (kind !== 'none') retry();
  });
}
