import { AppType } from '@/common/enum/app_type';
import { AuthLocal } from '@/common/local/auth_local';

export const AppRoutes = {
  login: '/login',
  home: '/home',
  selector: '/selector',
  sourceSelector: '/source-selector',
  folderDetail: '/folder-detail',
  tolvikDetail: '/tolvik-detail',
  videoPreview: '/video-preview',
  aiCamera: '/ai-camera',
  otp: '/otp',
  setPassword: '/set-password',
  accountInformation: '/account-information',
  forgotPassword: '/forgot-password',

  /** The first route: sign-in without a session, the app-type choice without a known app type, else home. */
  get initial(): string {
    if (!AuthLocal.isLoggedIn) return AppRoutes.login;
    const appType = AuthLocal.appType;
    if (appType !== AppType.mendra && appType !== AppType.tolvik) return AppRoutes.selector;
    return AppRoutes.home;
  },
} as const;
