/*
 * Tells the registry how to build the verification-code controller, combining the register and
 * verify use cases with the route's arguments. Both use cases must be obtainable from the registry
 * when the factory runs, and the route must carry a VerificationCodeArg, since the cast checks
 * nothing.
 */
import { registry } from '@/common/dependency_registry';
import type { Bindings } from '@/common/navigation/app_page';
import { RegisterUsecase } from '../../../domain/usecases/register_usecase';
import { VerifyCodeUsecase } from '../../../domain/usecases/verify_code_usecase';
import type { VerificationCodeArg } from '../../arguments/verification_code_arg';
import { VerificationCodeController } from './verification_code_controller';

export const VerificationCodeBinding: Bindings = {
  dependencies: (route) =>
    registry.lazyPut(
      VerificationCodeController,
      () =>
        new VerificationCodeController(
          registry.find(RegisterUsecase),
          registry.find(VerifyCodeUsecase),
          route.arguments as VerificationCodeArg,
        ),
    ),
};
