/** Reads a packaged text asset (a JSON animation) from the app's own origin. */
export async function loadAssetText(url: string, signal?: AbortSignal): Promise<string> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`Asset ${url} could not be read (HTTP ${response.status})`);
  return response.text();
}
