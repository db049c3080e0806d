/**
 * A GET outside the API client, for public services of another protocol: no service headers, no envelope,
 * no connectivity check. Any status but 200, or a body that is not JSON, fails.
 */
export async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (response.status !== 200) throw new Error(`GET ${new URL(url).pathname} answered ${response.status}`);
  return response.json();
}
