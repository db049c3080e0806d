import { type AppType, appTypeFromName } from '../enum/app_type';
import { HiveServices } from './hive_services';
import { StoreKeys } from './store_keys';

export class AuthLocal {
  /** The stored session token, even an empty one; a value of another kind counts as absent. */
  static get token(): string | undefined {
    const token = HiveServices.hiveBox.get(StoreKeys.token);
    return typeof token === 'string' ? token : undefined;
  }

  static async setToken(token: string | undefined): Promise<void> {
    await HiveServices.hiveBox.put(StoreKeys.token, token);
  }

  static get isLoggedIn(): boolean {
    const token = AuthLocal.token;
    return token !== undefined && token !== '';
  }

  static async setAppType(appType: AppType): Promise<void> {
    await HiveServices.hiveBox.put(StoreKeys.appType, appType);
  }

  static get appType(): AppType | undefined {
    return appTypeFromName(HiveServices.hiveBox.get(StoreKeys.appType));
  }

  /** Ends the session; language, save-after-record, last account name and location survive. */
  static async clearAllUserData(): Promise<void> {
    await HiveServices.hiveBox.delete(StoreKeys.token);
    await HiveServices.setUser(undefined);
    await HiveServices.hiveBox.delete(StoreKeys.appType);
  }
}
