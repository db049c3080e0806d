import { afterAll, beforeAll, beforeEach } from 'vitest';
import { registry } from '@/common/dependency_registry';
import { InjectionContainer } from '@/config/injection_container';
import { APIProvider, type RequestDescription } from '@/common/network/api_provider';
import { loggablePath } from '@/settings/api_endpoint';
import { registerAuthServices } from '@/config/sign_in_services';
import { Env, Flavor } from '@/flavors';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { RecordingService } from './recording_service';

/** Sends every request to `origin`, keeping the service's path prefix, so no host setting is changed. */
class RedirectingProvider extends APIProvider {
  constructor(private readonly origin: string) {
    super({ onUnauthorized: () => undefined, loggablePath });
  }

  override request(request: RequestDescription): Promise<unknown> {
    return super.request({ ...request, baseUrl: this.origin + new URL(request.baseUrl).pathname });
  }
}

/** From now on the app's requests go to `origin`. */
export function sendRequestsTo(origin: string): void {
  registry.put(APIProvider, new RedirectingProvider(origin));
}

/**
 * Runs the tests of the calling file with the app's registered repositories talking to a local recording service,
 * which forgets its requests before each test; the flavour it sets is put back after the file.
 */
export function recordRepositoryRequests(): RecordingService {
  const service = new RecordingService();
  const savedEnv = Flavor.env;
  beforeAll(async () => {
    await service.start();
    installPlatform(fakePlatform());
    Flavor.env = Env.DEV;
    sendRequestsTo(service.origin);
    registerAuthServices();
    InjectionContainer.initialRepository();
  });
  afterAll(async () => {
    registry.reset();
    Flavor.env = savedEnv;
    await service.close();
  });
  beforeEach(() => service.clear());
  return service;
}
