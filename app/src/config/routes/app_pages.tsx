/*
 * Maps each route name to a screen whose page, binding and services are fetched by dynamic import,
 * which keeps their code out of the start-up bundle. Two helpers settle which services come along:
 * one adds the sign-in services, the other the data layer and the device facilities. Login goes to
 * onDemand directly with neither. The loaders are plain functions, so building the table fetches
 * nothing by itself; preload can start a route's fetch ahead of entry.
 */
import type { AppPage } from '@/common/navigation/app_page';
import type { FolderModel } from '@/features/home/data/models/folder_model';
import { loadDeviceFacilities } from '@/platform/platform';
import { AppRoutes } from '@/common/navigation/app_routes';
import { loadDataLayer, loadLoginUsecases, loadSignInServices } from './data_layer';
import { onDemand, type OnDemandPage, type RoutePageProps, type ScreenLoaders } from './on_demand';

/**
 * A screen before the folders (sign-in, sign-up, the app-type choice): its controller finds the authentication
 * use cases or nothing, so it comes without the other features' data code.
 */
function screen(loaders: Omit<ScreenLoaders, 'services'>): OnDemandPage {
  // The services are spread in last, and the Omit type keeps callers from naming their own. The
  // loader is passed uncalled, so nothing is fetched while the table is being built.
  return onDemand({ ...loaders, services: loadSignInServices });
}

/**
 * A screen with the folders: its controller comes with every feature's repositories and use cases, and the
 * camera, files, media, location and clipboard code.
 */
function deviceScreen(loaders: Omit<ScreenLoaders, 'services'>): OnDemandPage {
  // Both loads start together, and the services count as ready once both are done; if either
  // fails, the whole promise rejects.
  return onDemand({ ...loaders, services: () => Promise.all([loadDataLayer(), loadDeviceFacilities()]) });
}

/** Every route in table order, with the binding that registers its controller. */
export const AppPages = {
  /** Starts fetching a screen's code before its route is entered, e.g. the first route during start-up. */
  async preload(name: string): Promise<void> {
    // The name must match an entry exactly. An unknown one finds nothing, and the call then
    // resolves without fetching or failing; a failed fetch of a known one rejects to the caller.
    await AppPages.pages.find((entry) => entry.name === name)?.preload();
  },

  pages: [
    {
      name: AppRoutes.login,
      // The usual first screen: drawn without the services, which its controller fetches once it is up.
      ...onDemand({
        // Modules here export their page by name, so each loader picks the component out of the
        // module once it arrives.
        page: () =>
          import('@/features/authentication/presentation/login/pages/login_page').then(
            (module) => module.LoginPage,
          ),
        // loginBinding receives the loader function itself, not its result, so the use cases are
        // still unfetched when the binding is made.
        binding: () =>
          import('@/features/authentication/presentation/login/controllers/login_binding').then((module) =>
            module.loginBinding(loadLoginUsecases),
          ),
      }),
    },
    {
      name: AppRoutes.home,
      ...deviceScreen({
        page: () => import('@/features/home/presentation/pages/home_page').then((module) => module.HomePage),
        // The binding is handed over as exported, without being called here; only login and the
        // video preview call a function to make theirs.
        binding: () =>
          import('@/features/home/presentation/controllers/home_binding').then(
            (module) => module.HomeBinding,
          ),
      }),
    },
    {
      name: AppRoutes.selector,
      ...screen({
        // Uses the sign-in services although it is no authentication page, as the folders' data
        // code is not needed for it.
        page: () =>
          import('@/features/app_type_selector/presentation/pages/app_type_selector_page').then(
            (module) => module.AppTypeSelectorPage,
          ),
        binding: () =>
          import('@/features/app_type_selector/presentation/controllers/app_type_selector_binding').then(
            (module) => module.AppTypeSelectorBinding,
          ),
      }),
    },
    {
      name: AppRoutes.sourceSelector,
      ...deviceScreen({
        // This route has no binding. Its page takes the folder as a prop, so the loader wraps it
        // in a small component that reads the route's arguments. The cast is not checked at run
        // time: whoever opens the route must pass a FolderModel. The wrapper is created inside the
        // loader, so each run of the loader yields a new component type, which React would treat
        // as a different component.
        page: () =>
          import('@/features/video_source_selector/presentation/pages/video_source_selector_page').then(
            (module) =>
              ({ route }: RoutePageProps) => (
                <module.VideoSourceSelectorPage folder={route.arguments as FolderModel} />
              ),
          ),
      }),
    },
    {
      name: AppRoutes.folderDetail,
      ...deviceScreen({
        page: () =>
          import('@/features/folder_details/presentation/pages/folder_detail_page').then(
            (module) => module.FolderDetailPage,
          ),
        binding: () =>
          import('@/features/folder_details/presentation/controllers/folder_details_binding').then(
            (module) => module.FolderDetailsBinding,
          ),
      }),
    },
    {
      name: AppRoutes.tolvikDetail,
      ...deviceScreen({
        page: () =>
          import('@/features/folder_details/presentation/pages/tolvik_details_page').then(
            (module) => module.TolvikDetailsPage,
          ),
        // Has its own binding apart from the folder detail's, though both pages live in the same
        // feature.
        binding: () =>
          import('@/features/folder_details/presentation/controllers/tolvik_details_binding').then(
            (module) => module.TolvikDetailsBinding,
          ),
      }),
    },
    {
      name: AppRoutes.videoPreview,
      ...deviceScreen({
        page: () =>
          import('@/features/video_preview/presentation/pages/video_preview_page').then(
            (module) => module.VideoPreviewPage,
          ),
        // The two modules are fetched side by side, and the binding is made only when both have
        // arrived, because the listeners are an argument to it. Passing them in from here spares
        // the preview's binding from being tied to this module's choice of listeners.
        binding: () =>
          Promise.all([
            import('@/features/video_preview/presentation/controllers/video_preview_binding'),
            import('./assessment_listeners'),
          ]).then(([module, listeners]) => module.videoPreviewBinding(listeners.assessmentListeners)),
      }),
    },
    {
      name: AppRoutes.aiCamera,
      ...deviceScreen({
        page: () =>
          import('@/features/camera/presentation/pages/ai_camera_page').then((module) => module.AiCameraPage),
        // Page and binding are separate imports, so the camera's controller code can load
        // independently of its page.
        binding: () =>
          import('@/features/camera/presentation/controllers/ai_camera_binding').then(
            (module) => module.AiCameraBinding,
          ),
      }),
    },
    {
      name: AppRoutes.otp,
      ...screen({
        page: () =>
          import('@/features/authentication/presentation/verification_code/pages/verification_code_page').then(
            (module) => module.VerificationCodePage,
          ),
        // From here to the end the routes are authentication screens that go through `screen`, so
        // opening them does not ask for the camera, file or location code.
        binding: () =>
          import('@/features/authentication/presentation/verification_code/controllers/verification_code_binding').then(
            (module) => module.VerificationCodeBinding,
          ),
      }),
    },
    {
      name: AppRoutes.setPassword,
      ...screen({
        page: () =>
          import('@/features/authentication/presentation/set_password/pages/set_password_page').then(
            (module) => module.SetPasswordPage,
          ),
        binding: () =>
          import('@/features/authentication/presentation/set_password/controllers/set_password_binding').then(
            (module) => module.SetPasswordBinding,
          ),
      }),
    },
    {
      name: AppRoutes.accountInformation,
      ...screen({
        page: () =>
          import('@/features/authentication/presentation/account_info/pages/account_info_page').then(
            (module) => module.AccountInfoPage,
          ),
        binding: () =>
          import('@/features/authentication/presentation/account_info/controllers/account_info_binding').then(
            (module) => module.AccountInfoBinding,
          ),
      }),
    },
    {
      name: AppRoutes.forgotPassword,
      ...screen({
        page: () =>
          import('@/features/authentication/presentation/forgot_password/pages/forgot_password_page').then(
            (module) => module.ForgotPasswordPage,
          ),
        binding: () =>
          import('@/features/authentication/presentation/forgot_password/controllers/forgot_password_binding').then(
            (module) => module.ForgotPasswordBinding,
          ),
      }),
    },
  ] satisfies (AppPage & OnDemandPage)[],
};
