/** The URL prefixes of the services, the storage and the place lookup; everything else belongs to the client. */
export const servicePrefixes = ['/insurance', '/admin', '/storage', '/reverse'] as const;

export function isServicePath(pathname: string): boolean {
  return servicePrefixes.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

export function pathnameOf(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
}
