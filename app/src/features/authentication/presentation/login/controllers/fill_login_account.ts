import { registry } from '@/common/dependency_registry';
import { LoginController } from './login_controller';

/** Puts an account name into the login screen's account field when that screen is alive below the caller. */
export function fillLoginAccount(account: string): void {
  if (registry.isPrepared(LoginController)) registry.find(LoginController).fillAccount(account);
}
