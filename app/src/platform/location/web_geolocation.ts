import type { Geolocation, LocationPermission, Position } from './geolocation';

function locate(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, (error) => reject(new Error(error.message)), options),
  );
}

/**
 * The browser's location service. A browser cannot tell whether the device's service is switched off (that
 * shows as a failed position), and asks for the permission only together with a position.
 */
export class WebGeolocation implements Geolocation {
  async isLocationServiceEnabled(): Promise<boolean> {
    return 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!('permissions' in navigator)) return 'denied';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    // A refusal is remembered by the browser, which will not ask again: that is a refusal for good.
    return status.state === 'granted' ? 'whileInUse' : status.state === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await locate({ maximumAge: Infinity });
      return 'whileInUse';
    } catch {
      return this.checkPermission();
    }
  }

  async getCurrentPosition(): Promise<Position> {
    const { coords } = await locate({ enableHighAccuracy: true, maximumAge: 0 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
