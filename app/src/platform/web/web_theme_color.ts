/*
 * Sets the theme colour and returns an undo that remembers the tag and its earlier colour. Nested
 * calls must be undone in reverse order, since each undo restores what its own call found.
 */
import type { ThemeColor } from '../facilities';

/** The browser's status bar colour is the page's `<meta name="theme-color">`. */
export class WebThemeColor implements ThemeColor {
  apply(color: string): () => void {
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
}
