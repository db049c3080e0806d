import type { Position } from '@/platform/location/geolocation';
import { platform } from '@/platform/platform';
import { degreesMinutesSeconds } from './degrees_minutes_seconds';
import { isJsonObject, readNumber, readText } from './json/json_reading';
import { logger } from './logger';
import { getJson } from './network/plain_get';

/** The reverse-geocoding request for a position; an empty base address means this page's own origin. */
function reverseUrl(baseUrl: string, { latitude, longitude }: Position): string {
  const base = baseUrl === '' ? globalThis.location.origin : baseUrl;
  // String() gives the shortest text that reads back as the same number.
  const query = new URLSearchParams({ lat: String(latitude), lon: String(longitude) });
  return `${base.replace(/\/+$/, '')}/reverse?${query.toString()}`;
}

/** The place name of the first feature, or the position's own text when there is none. */
function placeName(answer: unknown, position: Position): string {
  const features = isJsonObject(answer) ? answer.features : undefined;
  if (!Array.isArray(features)) throw new TypeError('The reverse-geocoding answer has no "features" list');
  if (features.length === 0) return degreesMinutesSeconds(position);
  const feature: unknown = features[0];
  if (!isJsonObject(feature)) throw new TypeError('The first feature is not a JSON object');
  const properties = isJsonObject(feature.properties) ? feature.properties : {};
  return [properties.name, properties.district, properties.city]
    .map(readText)
    .filter((text) => text !== undefined && text !== '')
    .join(', ')
    .trim();
}

/** The device's position and the names of places. */
export class LocationServices {
  /** The reverse-geocoding service's base address, installed from the settings at start-up. */
  static reverseGeocodingUrl = '';

  /** The device's position, or absent when the location service is off or the permission refused. */
  static async getLocation(): Promise<Position | undefined> {
    if (!(await LocationServices._checkPermission())) {
      await LocationServices._requestPermission();
      if (!(await LocationServices._checkPermission())) return undefined;
    }
    return platform.geolocation.getCurrentPosition();
  }

  /** A short place name; the degrees-minutes-seconds text when the service knows none or cannot be asked. */
  static async getLocationInfo(position: Position | undefined): Promise<string | undefined> {
    if (position === undefined) return undefined;
    try {
      return placeName(await getJson(reverseUrl(LocationServices.reverseGeocodingUrl, position)), position);
    } catch (error) {
      logger.error('Reverse geocoding failed', { reason: String(error) });
      return degreesMinutesSeconds(position);
    }
  }

  /**
   * The place name of a video's ISO 6709 position ("+21.0285+105.8542/": latitude in the first 8 characters,
   * longitude in the next 9); absent for an empty text. A shorter text or pieces that are not numbers fail.
   */
  static async coordinateStringToLocation(coordinates: string): Promise<string | undefined> {
    if (coordinates === '') return undefined;
    if (coordinates.length < 17)
      throw new RangeError(`"${coordinates}" is too short for an ISO 6709 position`);
    const latitude = readNumber(coordinates.slice(0, 8));
    const longitude = readNumber(coordinates.slice(8, 17));
    if (latitude === undefined || longitude === undefined) {
      throw new TypeError(`"${coordinates}" does not start with an ISO 6709 position`);
    }
    return LocationServices.getLocationInfo({ latitude, longitude });
  }

  private static async _checkPermission(): Promise<boolean> {
    const location = platform.geolocation;
    if (!(await location.isLocationServiceEnabled())) return false;
    const permission = await location.checkPermission();
    return permission === 'always' || permission === 'whileInUse';
  }

  /** Asks once when the answer so far is a plain refusal; the caller tests again. */
  private static async _requestPermission(): Promise<void> {
    const location = platform.geolocation;
    if (!(await location.isLocationServiceEnabled())) {
      logger.error('Location services are disabled.');
      return;
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') {
      logger.error('Location permissions are denied.');
    }
  }
}
