const absolute = /^(?:[a-z][a-z0-9+.-]*:|\/)/i;

/** The address of a packaged asset ("assets/icons/x.svg"), whatever route the page is on. */
export function assetUrl(path: string): string {
  return absolute.test(path) ? path : `${import.meta.env.BASE_URL}${path}`;
}
