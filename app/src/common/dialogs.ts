import { AuthLocal } from './local/auth_local';
import { appNavigator } from './navigation/app_navigator';
import type { ReactNode } from 'react';
import { AppRoutes } from '@/config/routes/app_routes';
import { Utils } from './utils';

export const DialogsMixin = {
  /** A content dialog over a dimmed scrim; completes when it is closed. */
  async showDialog(render: () => ReactNode, options: { transitionDuration?: number } = {}): Promise<unknown> {
    return appNavigator.showDialog({
      kind: 'content',
      render,
      transitionDuration: options.transitionDuration ?? 300,
    });
  },

  /** True only when the user chose the destructive action. */
  async confirmDialog(message: string): Promise<boolean> {
    return (await appNavigator.showDialog<boolean>({ kind: 'confirm', message })) === true;
  },
};

/** Ends the session from any depth of the stack, with dialogs open or not. */
export function forceLogOut(message?: string): void {
  appNavigator.closeAllDialogs();
  void appNavigator.offAllNamed(AppRoutes.login);
  void AuthLocal.clearAllUserData();
  if (message !== undefined) Utils.instance.showError(message);
}
