/*
 * Registers a factory for the account-information controller when its route is set up. The factory
 * looks up both use cases, so they must be registered before it runs, and takes the e-mail, token
 * and password from the route's arguments.
 */
import { registry } from '@/common/dependency_registry';
import type { Bindings } from '@/common/navigation/app_page';
import { LoginUsecase } from '../../../domain/usecases/login_usecase';
import { RegisterUserInfoUsecase } from '../../../domain/usecases/register_user_info_usecase';
import type { AccountInfoArg } from '../../arguments/account_info_arg';
import { AccountInfoController } from './account_info_controller';

export const AccountInfoBinding: Bindings = {
  dependencies: (route) =>
    registry.lazyPut(
      AccountInfoController,
      () =>
        new AccountInfoController(
          registry.find(RegisterUserInfoUsecase),
          registry.find(LoginUsecase),
          route.arguments as AccountInfoArg,
        ),
    ),
};
