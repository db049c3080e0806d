import type { AssetTextSource } from '../facilities';

/** Reads packaged text assets from the app's own origin. */
export class WebAssetText implements AssetTextSource {
  async read(url: string, signal?: AbortSignal): Promise<string> {
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`Asset ${url} could not be read (HTTP ${response.status})`);
    return response.text();
  }
}
