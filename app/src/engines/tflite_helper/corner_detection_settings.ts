import { AppSettings } from '@/settings/app_settings';
import type { CornerDetectionSettings } from './corner_detection_helper';

/** The configured model and the app's own runtime files; one thread per processor where threads can run. */
export function cornerDetectionSettings(): CornerDetectionSettings {
  return {
    modelUrl: new URL(AppSettings.cornerDetectionModel, document.baseURI).href,
    runtimeUrl: new URL('assets/litert/', document.baseURI).href,
    threads: crossOriginIsolated ? Math.max(1, navigator.hardwareConcurrency) : 1,
  };
}
