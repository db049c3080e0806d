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

let revokeSession: () => void = () => undefined;

/** Set once by the composition root: how a log-out tells the services to end the session. */
export function setSessionRevoker(revoke: () => void): void {
  revokeSession = revoke;
}

/**
 * Ends the session from any depth of the stack, with dialogs open or not. The services are told without
 * waiting (the request carries the token before it is cleared), so an offline log-out still signs out here.
 */
export function forceLogOut(message?: string): void {
  revokeSession();
  appNavigator.closeAllDialogs();
  void appNavigator.offAllNamed(AppRoutes.login);
  void AuthLocal.clearAllUserData();
  if (message !== undefined) Utils.instance.showError(message);
}
