import { afterAll, beforeAll, beforeEach } from 'vitest';
import { registry } from '../common/dependency_registry';
import { InjectionContainer } from '../common/injection_container';
import { AppSettings } from '../config/app_settings';
import { Env, Flavor } from '../flavors';
import { fakePlatform } from '../platform/fake/fake_platform';
import { installPlatform } from '../platform/platform';
import { RecordingService } from './recording_service';

/**
 * Runs the tests of the calling file with the app's registered repositories talking to a local recording service,
 * which forgets its requests before each test; the settings it changes are put back after the file.
 */
export function recordRepositoryRequests(): RecordingService {
  const service = new RecordingService();
  const saved = { env: Flavor.env, host: AppSettings.devApiHost };
  beforeAll(async () => {
    await service.start();
    installPlatform(fakePlatform());
    Flavor.env = Env.DEV;
    AppSettings.devApiHost = service.origin;
    InjectionContainer.initialRepository();
  });
  afterAll(async () => {
    registry.reset();
    Flavor.env = saved.env;
    AppSettings.devApiHost = saved.host;
    await service.close();
  });
  beforeEach(() => service.clear());
  return service;
}
