import { lazy, useState, type ComponentType } from 'react';
import type { AppPage } from '@/common/navigation/app_page';
import type { RouteEntry } from '@/common/navigation/route_entry';
import type { FolderModel } from '@/features/home/data/models/folder_model';
import { AppTypeSelectorBinding } from '@/features/app_type_selector/presentation/controllers/app_type_selector_binding';
import { AccountInfoBinding } from '@/features/authentication/presentation/account_info/controllers/account_info_binding';
import { ForgotPasswordBinding } from '@/features/authentication/presentation/forgot_password/controllers/forgot_password_binding';
import { LoginBinding } from '@/features/authentication/presentation/login/controllers/login_binding';
import { SetPasswordBinding } from '@/features/authentication/presentation/set_password/controllers/set_password_binding';
import { VerificationCodeBinding } from '@/features/authentication/presentation/verification_code/controllers/verification_code_binding';
import { AiCameraBinding } from '@/features/camera/presentation/controllers/ai_camera_binding';
import { FolderDetailsBinding } from '@/features/folder_details/presentation/controllers/folder_details_binding';
import { TolvikDetailsBinding } from '@/features/folder_details/presentation/controllers/tolvik_details_binding';
import { HomeBinding } from '@/features/home/presentation/controllers/home_binding';
import { videoPreviewBinding } from '@/features/video_preview/presentation/controllers/video_preview_binding';
import { AppRoutes } from './app_routes';
import { assessmentListeners } from './assessment_listeners';

/**
 * A screen's code is fetched the first time its route is entered (or earlier, by `preload`), so start-up loads
 * only the first screen. A screen whose code is already here is drawn at once, without suspending.
 */
function onDemand(load: () => Promise<ComponentType<RoutePageProps>>) {
  let loaded: ComponentType<RoutePageProps> | undefined;
  let loading: Promise<ComponentType<RoutePageProps>> | undefined;
  const preload = () => (loading ??= load().then((page) => (loaded = page)));
  const Lazy = lazy(async () => ({ default: await preload() }));
  function OnDemandPage({ route }: RoutePageProps) {
    const [Page] = useState<ComponentType<RoutePageProps>>(() => loaded ?? Lazy);
    return <Page route={route} />;
  }
  return Object.assign((route: RouteEntry) => <OnDemandPage route={route} />, { preload });
}

/** A screen built from its route, for the few that take their argument straight from it. */
interface RoutePageProps {
  route: RouteEntry;
}

/** Every route in table order, with the binding that registers its controller. */
export const AppPages = {
  /** Starts fetching a screen's code before its route is entered, e.g. the first route during start-up. */
  async preload(name: string): Promise<void> {
    const page = AppPages.pages.find((entry) => entry.name === name)?.page;
    if (page !== undefined && 'preload' in page) await page.preload();
  },

  /** Fetches every screen's code in the background once the first screen is up, so later screens open at once. */
  preloadAll(): void {
    for (const { name } of AppPages.pages) void AppPages.preload(name).catch(() => undefined);
  },

  pages: [
    {
      name: AppRoutes.login,
      page: onDemand(() =>
        import('@/features/authentication/presentation/login/pages/login_page').then(
          (module) => module.LoginPage,
        ),
      ),
      binding: LoginBinding,
    },
    {
      name: AppRoutes.home,
      page: onDemand(() =>
        import('@/features/home/presentation/pages/home_page').then((module) => module.HomePage),
      ),
      binding: HomeBinding,
    },
    {
      name: AppRoutes.selector,
      page: onDemand(() =>
        import('@/features/app_type_selector/presentation/pages/app_type_selector_page').then(
          (module) => module.AppTypeSelectorPage,
        ),
      ),
      binding: AppTypeSelectorBinding,
    },
    {
      name: AppRoutes.sourceSelector,
      page: onDemand(() =>
        import('../../features/video_source_selector/presentation/pages/video_source_selector_page').then(
          (module) =>
            ({ route }: RoutePageProps) => (
              <module.VideoSourceSelectorPage folder={route.arguments as FolderModel} />
            ),
        ),
      ),
    },
    {
      name: AppRoutes.folderDetail,
      page: onDemand(() =>
        import('@/features/folder_details/presentation/pages/folder_detail_page').then(
          (module) => module.FolderDetailPage,
        ),
      ),
      binding: FolderDetailsBinding,
    },
    {
      name: AppRoutes.tolvikDetail,
      page: onDemand(() =>
        import('@/features/folder_details/presentation/pages/tolvik_details_page').then(
          (module) => module.TolvikDetailsPage,
        ),
      ),
      binding: TolvikDetailsBinding,
    },
    {
      name: AppRoutes.videoPreview,
      page: onDemand(() =>
        import('@/features/video_preview/presentation/pages/video_preview_page').then(
          (module) => module.VideoPreviewPage,
        ),
      ),
      binding: videoPreviewBinding(assessmentListeners),
    },
    {
      name: AppRoutes.aiCamera,
      page: onDemand(() =>
        import('@/features/camera/presentation/pages/ai_camera_page').then((module) => module.AiCameraPage),
      ),
      binding: AiCameraBinding,
    },
    {
      name: AppRoutes.otp,
      page: onDemand(() =>
        import('@/features/authentication/presentation/verification_code/pages/verification_code_page').then(
          (module) => module.VerificationCodePage,
        ),
      ),
      binding: VerificationCodeBinding,
    },
    {
      name: AppRoutes.setPassword,
      page: onDemand(() =>
        import('@/features/authentication/presentation/set_password/pages/set_password_page').then(
          (module) => module.SetPasswordPage,
        ),
      ),
      binding: SetPasswordBinding,
    },
    {
      name: AppRoutes.accountInformation,
      page: onDemand(() =>
        import('@/features/authentication/presentation/account_info/pages/account_info_page').then(
          (module) => module.AccountInfoPage,
        ),
      ),
      binding: AccountInfoBinding,
    },
    {
      name: AppRoutes.forgotPassword,
      page: onDemand(() =>
        import('@/features/authentication/presentation/forgot_password/pages/forgot_password_page').then(
          (module) => module.ForgotPasswordPage,
        ),
      ),
      binding: ForgotPasswordBinding,
    },
  ] satisfies AppPage[],
};
