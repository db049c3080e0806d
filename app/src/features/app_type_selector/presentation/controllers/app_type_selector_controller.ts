import { BaseController } from '@/common/base_controller';
import type { AppType } from '@/common/enum/app_type';
import { AuthLocal } from '@/common/local/auth_local';
import { logger } from '@/common/logger';
import { appNavigator } from '@/common/navigation/app_navigator';
import { AppRoutes } from '@/common/navigation/app_routes';
import { offeredAppTypes } from '@/features/authentication/domain/entities/user_roles';

/** "/selector": the assessor picks the app type the roles allow. Holds no state of its own. */
export class AppTypeSelectorController extends BaseController {
  /** Follows the stored user, so the cards appear once the signed-in user is written. */
  get appTypes(): AppType[] {
    return offeredAppTypes(this.user.roleIds);
  }

  /** Home opens only once the choice is on disk; a failed write keeps the assessor here. */
  async selectAppType(appType: AppType): Promise<void> {
    try {
      await AuthLocal.setAppType(appType);
    } catch (error) {
      logger.error('Storing the app type failed', { error: String(error) });
      this.showError(error instanceof Error ? error.message : String(error));
      return;
    }
    void appNavigator.offAllNamed(AppRoutes.home);
  }
}
