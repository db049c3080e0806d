/** Sets the browser's status bar colour (`<meta name="theme-color">`); the returned function restores it. */
export function applyThemeColor(color: string): () => void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  const created = meta === null;
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  const previous = meta.content;
  meta.content = color;
  const element = meta;
  return () => {
    if (created) element.remove();
    else element.content = previous;
  };
}
