// Deployment settings, read from the build environment (VITE_* variables) with working defaults.
// An empty host means "the page's own origin", which is how the local deployment serves the app.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function positiveInteger(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

export const AppSettings = {
  productionInsuranceHost: setting('VITE_PRODUCTION_INSURANCE_HOST', ''),
  productionAdminHost: setting('VITE_PRODUCTION_ADMIN_HOST', ''),
  stageApiHost: setting('VITE_STAGE_API_HOST', ''),
  devApiHost: setting('VITE_DEV_API_HOST', ''),
  /** Sent as "X-Orvanti-Application" with the account requests. */
  applicationKey: setting('VITE_APPLICATION_KEY', 'tqgEvyn'),
  reverseGeocodingUrl: setting('VITE_REVERSE_GEOCODING_URL', ''),
  avatarPicture: setting('VITE_AVATAR_PICTURE', 'assets/images/im_default_avatar.svg'),
  /** Picture uploads of the camera screen that run at once. */
  maxConcurrentUploads: positiveInteger('VITE_MAX_CONCURRENT_UPLOADS', 4),
  /** How often the results screens ask whether a folder is still being processed. */
  resultsPollMilliseconds: positiveInteger('VITE_RESULTS_POLL_MILLISECONDS', 10000),
  /** The on-device vehicle model: input [1, height, width, 3] of RGB values 0–1, output [1, N] scores. */
  cornerDetectionModel: setting('VITE_CORNER_DETECTION_MODEL', 'assets/models/MobileNetV2.tflite'),
  isDevelopment: env.DEV === 'true' || import.meta.env.DEV === true,
};
