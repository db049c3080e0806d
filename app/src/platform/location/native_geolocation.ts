import { Geolocation as NativeLocation, type PermissionStatus } from '@capacitor/geolocation';
import type { Geolocation, LocationPermission, Position } from './geolocation';

// The plugin's time-out is an Android integer of milliseconds; this is the largest, so no limit in practice.
const noTimeLimitMs = 2 ** 31 - 1;

function permissionOf(status: PermissionStatus): LocationPermission {
  const states = [status.location, status.coarseLocation];
  if (states.includes('granted')) return 'whileInUse';
  return states.includes('denied') ? 'deniedForever' : 'denied';
}

/** Android's location service through its plugin, which fails its permission calls while the service is off. */
export class NativeGeolocation implements Geolocation {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await NativeLocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await NativeLocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await NativeLocation.requestPermissions());
  }

  async getCurrentPosition(): Promise<Position> {
    const { coords } = await NativeLocation.getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: noTimeLimitMs,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
