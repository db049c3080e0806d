import type { PackageInfo } from '@/common/package_info';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import type { AppShell } from './app_shell/app_shell';
import type { CameraDescription } from './camera/camera_description';
import type { CameraControllers, PreviewScreenshot } from './camera/camera_controller';
import type { Clipboard } from './clipboard/clipboard';
import type { Connectivity } from './connectivity/connectivity';
import type { DeviceInfo } from './device/device_info';
import type { MediaPermissions } from './device/media_permissions';
import type { FileSharing } from './file_sharing/file_sharing';
import type { FileStore } from './file_store/file_store';
import type { MediaGallerySaver } from './gallery/media_gallery_saver';
import type { VideoPicker } from './gallery/video_picker';
import type { ImageCodec } from './media/image_codec';
import type { VideoMedia } from './media/video_media';
import type { Geolocation } from './location/geolocation';
import type { KeepAwake } from './keep_awake/keep_awake';
import type { MotionSensors } from './motion/motion_sensors';
import type { HeadingSensor } from './heading/heading_sensor';

export interface Cameras {
  /** The device's cameras; an empty list when there is none or access is refused. */
  list(): Promise<CameraDescription[]>;
}

/** How the screen stands, as the device itself says. */
export type ScreenShape = 'portrait' | 'landscape';

export interface OrientationLock {
  /** Portrait-up only; a platform that cannot lock keeps laying out for portrait. */
  lockPortrait(): Promise<void>;
  /**
   * Reports the screen's orientation now and on every change; a device that cannot tell reports nothing. The
   * returned function stops the reports.
   */
  watchScreen(listener: (shape: ScreenShape) => void): () => void;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

export interface Keyboard {
  /** Takes the focus away from the focused input, which hides the on-screen keyboard. */
  dismiss(): void;
}

export type { CameraDescription };
export interface AssetTextSource {
  /** A packaged text asset (a JSON animation) of the app's own origin; fails when it cannot be read. */
  read(url: string, signal?: AbortSignal): Promise<string>;
}

export interface ThemeColor {
  /** Sets the colour of the system status bar; the returned function gives the previous one back. */
  apply(color: string): () => void;
}

/** Every device facility the app uses; features reach devices only through these. */
export interface PlatformFacilities {
  cameras: Cameras;
  orientation: OrientationLock;
  packageInfo: PackageInfoSource;
  keyboard: Keyboard;
  connectivity: Connectivity;
  fileStore: FileStore;
  geolocation: Geolocation;
  cameraControllers: CameraControllers;
  previewScreenshot: PreviewScreenshot;
  keepAwake: KeepAwake;
  motionSensors: MotionSensors;
  headingSensor: HeadingSensor;
  appLifecycle: AppLifecycle;
  assetText: AssetTextSource;
  themeColor: ThemeColor;
  appShell: AppShell;
  videoMedia: VideoMedia;
  imageCodec: ImageCodec;
  videoPicker: VideoPicker;
  gallerySaver: MediaGallerySaver;
  deviceInfo: DeviceInfo;
  mediaPermissions: MediaPermissions;
  clipboard: Clipboard;
  fileSharing: FileSharing;
}

/** What start-up and the first screen's frame use; the rest arrive with the first screen that uses them. */
export type StartFacilityName =
  | 'cameras'
  | 'orientation'
  | 'packageInfo'
  | 'keyboard'
  | 'connectivity'
  | 'assetText'
  | 'themeColor'
  | 'appShell';
export type StartFacilities = Pick<PlatformFacilities, StartFacilityName>;
export type OnDemandFacilities = Omit<PlatformFacilities, StartFacilityName>;

/** A device's facilities: those needed at once, and how to fetch the code of the others. */
export interface DevicePlatform {
  start: StartFacilities;
  onDemand: () => Promise<OnDemandFacilities>;
}
