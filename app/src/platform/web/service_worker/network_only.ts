// What the app's service worker leaves to the browser, as if it were not there: nothing of it is ever cached.

/** The services, the stored pictures, the place lookup and the health check: their answers belong to the server. */
export const servicePrefixes = ['/insurance', '/admin', '/storage', '/reverse', '/health'] as const;

export function isServicePath(pathname: string): boolean {
  return servicePrefixes.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

/**
 * Services answers, anything carrying a session and everything of another origin (fonts, pictures) go to the
 * network only.
 */
export function goesToNetworkOnly(request: Pick<Request, 'url' | 'headers'>, origin: string): boolean {
  const url = new URL(request.url);
  return url.origin !== origin || isServicePath(url.pathname) || request.headers.has('authorization');
}

/** A page of the app (it keeps its own route stack), which the precached index.html answers offline. */
export function isAppRoute(url: URL, origin: string): boolean {
  const lastSegment = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  return (
    url.origin === origin &&
    !isServicePath(url.pathname) &&
    !url.pathname.startsWith('/assets/') &&
    !lastSegment.includes('.')
  );
}
