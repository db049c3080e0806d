import { registry } from '@/common/dependency_registry';
import { forceLogOut } from '@/common/dialogs';
import { LocationServices } from '@/common/location_services';
import { APIProvider } from '@/common/network/api_provider';
import { loggablePath } from './api_endpoint';
import { AppSettings } from './app_settings';

/** The network services every repository talks through, built from the settings before any screen is. */
export function configureServices(): void {
  // A rejected session ends it from wherever the request came; the network layer knows no screen.
  registry.put(APIProvider, new APIProvider({ onUnauthorized: () => forceLogOut(), loggablePath }), {
    permanent: true,
  });
  LocationServices.reverseGeocodingUrl = AppSettings.reverseGeocodingUrl;
}
