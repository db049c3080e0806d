import { AuthLocal } from './local/auth_local';
import { appNavigator } from './navigation/app_navigator';
import { createElement, type ReactNode } from 'react';
import type { FolderDraft } from '@/features/home/presentation/views/folder_form/folder_form_state';
import { AppRoutes } from '@/common/navigation/app_routes';
import { tr } from './translator';
import { Utils } from './utils';

export const DialogsMixin = {
  /** A content dialog over a dimmed scrim; completes when it is closed. */
  async showDialog(
    render: () => ReactNode,
    options: { transitionDuration?: number; label?: string } = {},
  ): Promise<unknown> {
    return appNavigator.showDialog({
      kind: 'content',
      render,
      transitionDuration: options.transitionDuration ?? 300,
      label: options.label,
    });
  },

  /** True only when the user chose the destructive action. */
  async confirmDialog(message: string): Promise<boolean> {
    return (await appNavigator.showDialog<boolean>({ kind: 'confirm', message })) === true;
  },

  /**
   * Asks for a licence plate and a car type; completes when the dialog closes. Without `licensePlate` it creates,
   * with one it edits. `onSubmit` gets the plate (trimmed, in capitals) and the car type id. `draft` refills a
   * create form with what was typed before; a create form dismissed without Cancel or submitting answers what it
   * held, so the next opening can start from it.
   */
  async createFolderFormDialog(
    licensePlate: string | undefined,
    onSubmit: (licensePlate: string, carTypeId: string) => void,
    carTypeId?: string,
    draft?: FolderDraft,
  ): Promise<FolderDraft | undefined> {
    // Fetched with the first form, so the start-up code carries none of the folder screens.
    const [{ FolderFormState }, { FolderFormView }] = await Promise.all([
      import('@/features/home/presentation/views/folder_form/folder_form_state'),
      import('@/features/home/presentation/views/folder_form/folder_form_view'),
    ]);
    const form = new FolderFormState(licensePlate, carTypeId);
    if (draft !== undefined) form.restore(draft.plate, draft.carTypeId);
    await DialogsMixin.showDialog(() => createElement(FolderFormView, { form, onSubmit }), {
      transitionDuration: 0,
      label: tr(form.isCreate ? 'home_new_folder' : 'home_edit_folder'),
    });
    return form.draft();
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
