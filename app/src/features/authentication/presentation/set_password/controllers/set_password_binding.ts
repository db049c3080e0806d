/*
 * Tells the registry how to build the set-password controller for a route. The cast on the route's
 * arguments is not checked at run time, so navigation must pass a SetPasswordArg.
 */
import { registry } from '@/common/dependency_registry';
import type { Bindings } from '@/common/navigation/app_page';
import { ResetPasswordUsecase } from '../../../domain/usecases/reset_password_usecase';
import type { SetPasswordArg } from '../../arguments/set_password_arg';
import { SetPasswordController } from './set_password_controller';

export const SetPasswordBinding: Bindings = {
  dependencies: (route) =>
    registry.lazyPut(
      SetPasswordController,
      () => new SetPasswordController(registry.find(ResetPasswordUsecase), route.arguments as SetPasswordArg),
    ),
};
