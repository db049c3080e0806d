import { registry } from '@/common/dependency_registry';
import { forceLogOut } from '@/common/dialogs';
import { HiveServices } from '@/common/local/hive_services';
import { LocationServices } from '@/common/location_services';
import { APIProvider } from '@/common/network/api_provider';
import { UserModel } from '@/features/authentication/data/models/user_model';
import { loggablePath } from './api_endpoint';
import { AppSettings } from './app_settings';

/**
 * The network services every repository talks through, built from the settings, and the record the stored user
 * is read into: both before any screen is built.
 */
export function configureServices(): void {
  HiveServices.readUserInto(UserModel);
  // A rejected session ends it from wherever the request came; the network layer knows no screen.
  registry.put(APIProvider, new APIProvider({ onUnauthorized: () => forceLogOut(), loggablePath }), {
    permanent: true,
  });
  LocationServices.reverseGeocodingUrl = AppSettings.reverseGeocodingUrl;
}
