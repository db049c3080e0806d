// What index.html's first inline script reads, before anything is painted, to choose what the next cold start
// paints while its scripts arrive. Plain words, never anything private, kept outside the sealed store, which
// opens only later.
import { AuthLocal } from './auth_local';
import { HiveServices } from './hive_services';
import { StoreKeys } from './store_keys';

export const startScreenKey = 'orvanti.startScreen';
export const startsElsewhere = 'elsewhere';
export const fontsFetchedKey = 'orvanti.fontsFetched';
const appFontFamily = 'Be Vietnam Pro';

/** The page paints the sign-in screen, in Vietnamese: what a start without a session shows. */
function startsOnPaintedSignIn(): boolean {
  return !AuthLocal.isLoggedIn && HiveServices.languageCode.languageCode === 'vi';
}

/**
 * Keeps both hints up to date: whether the next start opens on that sign-in screen (a signed-in or English start
 * shows the loading view instead of a screen it will not keep), and whether the app's font is in the browser's
 * cache, so the painted screen can use it. Returns the stop.
 */
export function startStartPaintHints(): () => void {
  const update = () => writeHint(startScreenKey, startsOnPaintedSignIn() ? undefined : startsElsewhere);
  update();
  const stops = [StoreKeys.token, StoreKeys.language].map((key) => HiveServices.hiveBox.watch(key, update));
  const fontFetched = (event: FontFaceSetLoadEvent) => {
    if (event.fontfaces.some((face) => face.family.replace(/["']/g, '') === appFontFamily)) {
      writeHint(fontsFetchedKey, 'yes');
    }
  };
  // A browser without font loading events never gets the hint, and its painted screen keeps the system's font.
  const fonts = 'fonts' in document ? document.fonts : undefined;
  fonts?.addEventListener('loadingdone', fontFetched);
  return () => {
    stops.forEach((stop) => stop());
    fonts?.removeEventListener('loadingdone', fontFetched);
  };
}

function writeHint(key: string, value: string | undefined): void {
  try {
    if (value === undefined) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  } catch {
    // Storage refused: the next start paints as a first visit does.
  }
}
