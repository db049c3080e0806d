/*
 * Builds the document title from two tables keyed by route, one holding translation keys and one
 * holding the texts themselves. A route found in neither table, or no route at all, gets the app's
 * name alone.
 */
import { inAppLanguage, type LocalText } from '@/common/local_text';
import { tr } from '@/common/translator';
import { AppRoutes } from '@/common/navigation/app_routes';

// Catalogue texts where a screen has one; the others beside the catalogue, in both languages.
const localTitles: Record<string, LocalText> = {
  [AppRoutes.home]: { en: 'Folders', vi: 'Hồ sơ' },
  [AppRoutes.selector]: { en: 'Choose the app', vi: 'Chọn ứng dụng' },
  [AppRoutes.sourceSelector]: { en: 'Video source', vi: 'Nguồn video' },
  [AppRoutes.folderDetail]: { en: 'Folder details', vi: 'Chi tiết hồ sơ' },
  [AppRoutes.tolvikDetail]: { en: 'Inspection result', vi: 'Kết quả giám định' },
  [AppRoutes.videoPreview]: { en: 'Video preview', vi: 'Xem lại video' },
  [AppRoutes.aiCamera]: { en: 'Camera', vi: 'Máy quay' },
};

/**
 * The values are keys for `tr`, not texts to show.
 */
const catalogueTitles: Record<string, string> = {
  [AppRoutes.login]: 'buttons_login',
  [AppRoutes.otp]: 'verification_code',
  [AppRoutes.setPassword]: 'set_password_title',
  [AppRoutes.accountInformation]: 'account_info_title',
  [AppRoutes.forgotPassword]: 'login_forgot_password',
};

/** The document title of a route: the screen's name, then the app's. */
export function routeTitle(route: string | undefined): string {
  // An undefined route skips both lookups and ends at the app's name.
  const key = route === undefined ? undefined : catalogueTitles[route];
  const local = route === undefined ? undefined : localTitles[route];
  // The catalogue wins if a route is in both tables.
  const screen = key !== undefined ? tr(key) : local !== undefined ? inAppLanguage(local) : undefined;
  // For home in English this gives "Folders", a middle dot, then the app's name.
  return screen === undefined ? tr('orvanti_name') : `${screen} · ${tr('orvanti_name')}`;
}
