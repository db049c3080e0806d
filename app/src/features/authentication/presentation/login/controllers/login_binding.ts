import { registry } from '@/common/dependency_registry';
import type { Bindings } from '@/common/navigation/app_page';
import { CheckEnableSignUpUsecase } from '../../../domain/usecases/check_enable_sign_up_usecase';
import { LoginUsecase } from '../../../domain/usecases/login_usecase';
import { RegisterUsecase } from '../../../domain/usecases/register_usecase';
import { LoginController } from './login_controller';

export const LoginBinding: Bindings = {
  dependencies: () =>
    registry.lazyPut(
      LoginController,
      () =>
        new LoginController(
          registry.find(LoginUsecase),
          registry.find(CheckEnableSignUpUsecase),
          registry.find(RegisterUsecase),
        ),
    ),
};
