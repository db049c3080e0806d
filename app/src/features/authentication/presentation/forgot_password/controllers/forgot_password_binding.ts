/*
 * Registers a factory for the forgot-password controller when its route is set up. Both use cases
 * are looked up inside the factory, so they must be registered by the time it runs.
 */
import { registry } from '@/common/dependency_registry';
import type { Bindings } from '@/common/navigation/app_page';
import { ForgotPasswordUsecase } from '../../../domain/usecases/forgot_password_usecase';
import { UpdateEmailUsecase } from '../../../domain/usecases/update_email_usecase';
import { ForgotPasswordController } from './forgot_password_controller';

export const ForgotPasswordBinding: Bindings = {
  dependencies: () =>
    registry.lazyPut(
      ForgotPasswordController,
      () =>
        new ForgotPasswordController(registry.find(ForgotPasswordUsecase), registry.find(UpdateEmailUsecase)),
    ),
};
