import { registry } from '@/common/dependency_registry';
import type { Bindings } from '@/common/navigation/app_page';
import { LoginController } from './login_controller';
import type { LoginUsecases } from './login_usecases';

/**
 * The login screen is drawn before its use cases and the network client under them have arrived, so the
 * controller is handed the way to fetch them rather than the use cases themselves.
 */
export function loginBinding(usecases: () => Promise<LoginUsecases>): Bindings {
  return { dependencies: () => registry.lazyPut(LoginController, () => new LoginController(usecases)) };
}
