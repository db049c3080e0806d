/** Facts about the device the permission rules depend on. */
export interface DeviceInfo {
  /** The Android SDK level; undefined off Android, where no storage or media permission exists. */
  androidSdkLevel(): Promise<number | undefined>;
}
