import { platform } from '@/platform/platform';

// Android 13 (SDK 33) replaced the storage permission with per-kind media permissions.
const mediaPermissionsSdk = 33;

/** Saving frames: below SDK 33 the storage permission; from 33 on, and off Android, nothing to ask. */
export async function framePermissionGranted(): Promise<boolean> {
  const sdk = await platform.deviceInfo.androidSdkLevel();
  if (sdk === undefined || sdk >= mediaPermissionsSdk) return true;
  return platform.mediaPermissions.storage();
}

/** Picking from the gallery: from SDK 33 on, the video and then the photo library permission. */
export async function galleryPermissionGranted(): Promise<boolean> {
  const sdk = await platform.deviceInfo.androidSdkLevel();
  if (sdk === undefined || sdk < mediaPermissionsSdk) return true;
  return (await platform.mediaPermissions.videoLibrary()) && (await platform.mediaPermissions.photoLibrary());
}
