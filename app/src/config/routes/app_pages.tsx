import type { AppPage } from '../../common/navigation/app_page';
import { PlaceholderPage } from '../../core_ui/shell/placeholder_page';
import { AppRoutes } from './app_routes';

const placeholder = (name: string): AppPage => ({ name, page: (route) => <PlaceholderPage route={route} /> });

/** Every route in table order, with the binding that registers its controller. */
export const AppPages = {
  pages: [
    placeholder(AppRoutes.login),
    placeholder(AppRoutes.home),
    placeholder(AppRoutes.selector),
    placeholder(AppRoutes.sourceSelector),
    placeholder(AppRoutes.folderDetail),
    placeholder(AppRoutes.tolvikDetail),
    placeholder(AppRoutes.videoPreview),
    placeholder(AppRoutes.aiCamera),
    placeholder(AppRoutes.otp),
    placeholder(AppRoutes.setPassword),
    placeholder(AppRoutes.accountInformation),
    placeholder(AppRoutes.forgotPassword),
  ] satisfies AppPage[],
};
