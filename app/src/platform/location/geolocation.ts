/** What the assessor allowed the app to know of the device's position. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** Decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The device's location service. */
export interface Geolocation {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the assessor once and gives the new answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy, however long that takes; fails with the service's reason. */
  getCurrentPosition(): Promise<Position>;
}
