import type { AssetPath } from './asset_paths';

/**
 * The large pictures, and the ones a cold start draws first, that also ship as WebP, a fraction of their PNG's
 * size; the PNG stays for whatever cannot draw WebP. Other small pictures gain too little to be worth a second
 * file.
 */
export const compactlyServed: readonly AssetPath[] = [
  'assets/images/im_drawer_cover.png',
  'assets/images/im_login_background.png',
  'assets/icons/ic_orvanti_logo.png',
  'assets/icons/ic_mendra_png.png',
  'assets/icons/ic_tolvik_png.png',
];

// Gradients band below this; above it the files grow without a visible gain.
export const webpQuality = 85;

/** "assets/images/x.png" → "assets/images/x.webp". */
export function compactPath(path: string): string {
  return `${path.slice(0, path.lastIndexOf('.'))}.webp`;
}
