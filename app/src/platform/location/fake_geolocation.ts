import type { Geolocation, LocationPermission, Position } from './geolocation';

/** A location service for unit tests: a settable switch, permission answers and position. */
export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request changes the permission to. */
  answerToRequest: LocationPermission = 'whileInUse';
  position: Position | Error = { latitude: 21.0285, longitude: 105.8542 };
  requests = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.answerToRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
