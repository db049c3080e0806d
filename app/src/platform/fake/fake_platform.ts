/*
 * Builds a complete set of device facilities in memory, with answers taken from optional settings.
 * Larger facilities are fake classes created anew for each call, while small ones are inline
 * objects that close over the options and local records. A test passes the result to the code
 * under test, then reads the records or changes the fakes through the same object.
 */
import type { PackageInfo } from '@/common/package_info';
import { FakeAppLifecycle } from '../app_lifecycle/fake_app_lifecycle';
import { FakeAppShell } from '../app_shell/fake_app_shell';
import { FakeCameraControllers, FakePreviewScreenshot } from '../camera/fake_camera_controller';
import { FakeClipboard } from '../clipboard/fake_clipboard';
import { FakeFileSharing } from '../file_sharing/fake_file_sharing';
import { FakeConnectivity } from '../connectivity/fake_connectivity';
import type { MediaPermissions } from '../device/media_permissions';
import type { CameraDescription, PlatformFacilities } from '../facilities';
import { MemoryFileStore } from '../file_store/memory_file_store';
import { FakeGeolocation } from '../location/fake_geolocation';
import { FakeKeepAwake } from '../keep_awake/fake_keep_awake';
import { FakeImageCodec } from '../media/fake_image_codec';
import { FakeVideoMedia } from '../media/fake_video_media';
import { FakeMotionSensors } from '../motion/fake_motion_sensors';
import { FakeHeadingSensor } from '../heading/fake_heading_sensor';

/**
 * Every setting may be left out: there are then no cameras, each permission is granted, the video
 * pick counts as cancelled and the SDK level is undefined, as it is off Android.
 */
export interface FakePlatformOptions {
  cameras?: CameraDescription[];
  packageInfo?: Partial<PackageInfo>;
  video?: FakeVideoMedia['options'];
  image?: FakeImageCodec['options'];
  /** What the video picker hands over; undefined is a cancelled pick. */
  pickedVideo?: string;
  androidSdkLevel?: number;
  permissions?: Partial<Record<keyof MediaPermissions, boolean>>;
  assetText?: (url: string) => Promise<string>;
}

/**
 * Narrows facilities to their fake classes, so tests reach the extra fields without casts, and
 * adds the records that no facility interface has.
 */
export type FakePlatform = PlatformFacilities & {
  keyboardDismissals: () => number;
  connectivity: FakeConnectivity;
  fileStore: MemoryFileStore;
  geolocation: FakeGeolocation;
  cameraControllers: FakeCameraControllers;
  previewScreenshot: FakePreviewScreenshot;
  keepAwake: FakeKeepAwake;
  motionSensors: FakeMotionSensors;
  headingSensor: FakeHeadingSensor;
  appLifecycle: FakeAppLifecycle;
  appShell: FakeAppShell;
  videoMedia: FakeVideoMedia;
  imageCodec: FakeImageCodec;
  permissionRequests: (keyof MediaPermissions)[];
  savedVideos: string[];
  clipboard: FakeClipboard;
  fileSharing: FakeFileSharing;
};

/** Device facilities for unit tests: settable answers and a record of what was asked. */
export function fakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  let dismissals = 0;
  // One store is shared by the facilities, the video fake and the image fake, so all three work on
  // the same files.
  const fileStore = new MemoryFileStore();
  const permissionRequests: (keyof MediaPermissions)[] = [];
  // Paths in the order they were saved. Saving answers true because push returns the new length,
  // which is at least 1.
  const savedVideos: string[] = [];
  // Makes the request function for one permission. The name is recorded before the answer, so
  // refused requests are listed too. With permissions { storage: false }, storage() records
  // 'storage' and answers false, while photoLibrary() answers true.
  const permission = (name: keyof MediaPermissions) => async () => {
    permissionRequests.push(name);
    return options.permissions?.[name] ?? true;
  };
  return {
    cameras: { list: async () => options.cameras ?? [] },
    orientation: { lockPortrait: async () => {}, watchScreen: () => () => {} },
    packageInfo: {
      // The given fields are spread last and win over these defaults: { version: '2.0.0' } changes
      // the version and keeps build number '45'.
      read: async () => ({
        appName: 'Orvanti Vedar 360',
        packageName: 'test',
        version: '1.2.3',
        buildNumber: '45',
        buildSignature: '',
        installerStore: 'test',
        ...options.packageInfo,
      }),
    },
    keyboard: { dismiss: () => void (dismissals += 1) },
    connectivity: new FakeConnectivity(),
    fileStore,
    geolocation: new FakeGeolocation(),
    cameraControllers: new FakeCameraControllers(),
    previewScreenshot: new FakePreviewScreenshot(),
    keepAwake: new FakeKeepAwake(),
    motionSensors: new FakeMotionSensors(),
    headingSensor: new FakeHeadingSensor(),
    appLifecycle: new FakeAppLifecycle(),
    assetText: {
      // Without an assetText setting a read rejects and names the URL, so a test that needs an
      // asset has to supply it.
      read: (url) => options.assetText?.(url) ?? Promise.reject(new Error(`No asset ${url} in this test`)),
    },
    themeColor: { apply: () => () => undefined },
    appShell: new FakeAppShell(),
    videoMedia: new FakeVideoMedia(fileStore, options.video),
    imageCodec: new FakeImageCodec(fileStore, options.image),
    videoPicker: { pick: async () => options.pickedVideo },
    gallerySaver: { saveVideo: async (path) => savedVideos.push(path) > 0 },
    deviceInfo: { androidSdkLevel: async () => options.androidSdkLevel },
    mediaPermissions: {
      storage: permission('storage'),
      videoLibrary: permission('videoLibrary'),
      photoLibrary: permission('photoLibrary'),
    },
    clipboard: new FakeClipboard(),
    fileSharing: new FakeFileSharing(),
    // A function rather than a value, since a number copied into the object here would stay at 0.
    // The two arrays can be shared directly because they are changed in place.
    keyboardDismissals: () => dismissals,
    permissionRequests,
    savedVideos,
  };
}
