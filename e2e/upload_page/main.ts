// A page that starts the app's services as the app does and puts its upload layer and location services on
// `window.upload`, so a test can drive the real repository, file store, location and browser requests against
// the real local services: on the services' own origin, or on another one given as `?services=<origin>`.
import { initApp } from '../../app/src/app';
import { registry } from '../../app/src/common/dependency_registry';
import { AuthLocal } from '../../app/src/common/local/auth_local';
import { LocationServices } from '../../app/src/common/location_services';
import { loadDataLayer } from '../../app/src/config/routes/data_layer';
import { AppSettings } from '../../app/src/settings/app_settings';
import type { UsecaseResult } from '../../app/src/common/usecase_result';
import { CallAIEngineUsecase } from '../../app/src/features/video_preview/domain/usecases/call_ai_engine_usecase';
import { UploadImagesUsecase } from '../../app/src/features/video_preview/domain/usecases/upload_images_usecase';
import { UploadVideoPreviewUsecase } from '../../app/src/features/video_preview/domain/usecases/upload_video_preview_usecase';
import { Env, Flavor } from '../../app/src/flavors';
import { loadDeviceFacilities, platform } from '../../app/src/platform/platform';
import type { Outcome, UploadPage } from './page_api';

function outcome<T>(result: UsecaseResult<T>): Outcome<T> {
  return result.ok
    ? { ok: true, value: result.value }
    : { ok: false, code: String(result.error.code), message: result.error.message };
}

const upload: UploadPage = {
  signIn: (token: string) => AuthLocal.setToken(token),
  writeFile: (path: string, text: string) => platform.fileStore.write(path, text),
  uploadImages: async (paths: string[]) => outcome(await registry.find(UploadImagesUsecase).call(paths)),
  uploadVideo: async (claimId: number, video: string) => {
    const result = await registry.find(UploadVideoPreviewUsecase).call({ claimId, video });
    return outcome(result.ok ? { ok: true, value: result.value.toJson() } : result);
  },
  assess: async (claimId: number, imageServerPaths: string[]) => {
    const result = await registry
      .find(CallAIEngineUsecase)
      .call({ claimId, imageServerPaths, timeAppUpload: 0.5 });
    return outcome(result.ok ? { ok: true, value: result.value.length } : result);
  },
  placeOf: (latitude: number, longitude: number) => LocationServices.getLocationInfo({ latitude, longitude }),
  locate: () => LocationServices.getLocation(),
};

// Served from an origin of its own, the page reaches the services named in its address, as the Android
// app reaches the host it was built with.
const services = new URLSearchParams(location.search).get('services');
if (services !== null) {
  AppSettings.devApiHost = services;
  AppSettings.reverseGeocodingUrl = services;
}
Flavor.env = Env.DEV;
await initApp();
// What the screens after sign-in, using files and location, would bring with their code.
await Promise.all([loadDataLayer(), loadDeviceFacilities()]);
(window as unknown as { upload: UploadPage }).upload = upload;
document.getElementById('ready')!.dataset.ready = 'true';
