// Requests over fetch for code that runs without a page (the service worker): no XMLHttpRequest, no API client.

/** An answer's status and decoded JSON body; no status when no answer came (a lost connection, the time-out). */
export interface FetchAnswer {
  status?: number;
  body?: unknown;
}

/** POSTs `body` as JSON; an answer whose body is not JSON has none. */
export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<FetchAnswer> {
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    });
    return { status: response.status, body: await response.json().catch(() => undefined) };
  } catch {
    return {};
  }
}

/** PUTs the file's bytes; the status, or none when no answer came. */
export async function putBytes(
  url: string,
  file: Blob,
  contentType: string,
  timeoutMs: number,
): Promise<number | undefined> {
  try {
    const response = await fetch(url, {
      method: 'PUT',
      headers: { 'Content-Type': contentType },
      body: file,
      signal: AbortSignal.timeout(timeoutMs),
    });
    return response.status;
  } catch {
    return undefined;
  }
}

/** Whether the device says it has a network. */
export function isOnlineNow(): boolean {
  return navigator.onLine;
}
