/**
 * Starts fetching the picture a screen is about to show first, at high priority: the element that shows it then
 * finds it loading or loaded. A picture still loading is kept alive by its own request.
 */
export function preloadPicture(url: string): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.decoding = 'async';
  picture.src = url;
}
