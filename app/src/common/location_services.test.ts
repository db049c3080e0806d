/*
 * Checks how positions become readable text, how a video's coordinate text becomes a place name,
 * and when the device position is given. Place names are asked of a local recording service, which
 * supplies the answers and keeps the requests for comparison. The device cases install a fake
 * platform instead. The geocoding address is static state shared by the tests, so whatever changes
 * it has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakePlatform } from '@/platform/fake/fake_platform';
import type { LocationPermission } from '@/platform/location/geolocation';
import { installPlatform } from '@/platform/platform';
import { RecordingService } from '@/testing/recording_service';
import { unreachableOrigin } from '@/testing/unreachable_origin';
import { degreesMinutesSeconds } from './degrees_minutes_seconds';
import { LocationServices } from './location_services';
import { Utils } from './utils';

const service = new RecordingService();

beforeAll(async () => {
  await service.start();
  // The address ends in a slash here and has none when a later test restores it; the expected path
  // is /reverse either way.
  LocationServices.reverseGeocodingUrl = `${service.origin}/`;
});
afterAll(async () => {
  LocationServices.reverseGeocodingUrl = '';
  await service.close();
});

const hanoiWest = { latitude: 21.0285, longitude: -105.8542 };
/**
 * For the latitude, 0.0285 × 60 = 1.71 minutes and 0.71 × 60 = 42.60 seconds. For the longitude,
 * 0.8542 × 60 = 51.252 minutes and 0.252 × 60 = 15.12 seconds, with the minus sign turned into W.
 */
const hanoiWestText = `21° 01' 42.60" N, 105° 51' 15.12" W`;

describe('place names', () => {
  // A feature without any names still counts as an answer and gives an empty text. Only an empty
  // feature list, a failed request or a malformed body falls back to the position. An empty
  // district is left out like a missing one, so no stray comma appears.
  it.each([
    {
      name: 'name, district and city of the first feature, the missing ones left out',
      status: 200,
      body: {
        features: [{ properties: { name: 'Lake View', district: '', city: 'Hanoi' } }, { properties: {} }],
      },
      place: 'Lake View, Hanoi',
    },
    { name: 'an empty text when the three are missing', status: 200, body: { features: [{}] }, place: '' },
    {
      name: 'the position as a text for no feature',
      status: 200,
      body: { features: [] },
      place: hanoiWestText,
    },
    { name: 'the position as a text for a failed request', status: 500, body: {}, place: hanoiWestText },
    {
      name: 'the position as a text for a malformed answer',
      status: 200,
      body: { features: 'x' },
      place: hanoiWestText,
    },
  ])('gives $name', async ({ status, body, place }) => {
    service.clear();
    service.answerAt('/reverse', status, body);
    expect(await LocationServices.getLocationInfo(hanoiWest)).toBe(place);
    // Comparing the whole list also proves that a single request was made, so a failed or
    // malformed answer is not retried.
    expect(service.received.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'GET /reverse?lat=21.0285&lon=-105.8542',
    ]);
  });

  it('gives the position as a text when the service cannot be reached, and nothing for no position', async () => {
    LocationServices.reverseGeocodingUrl = await unreachableOrigin();
    try {
      expect(await LocationServices.getLocationInfo(hanoiWest)).toBe(hanoiWestText);
    } finally {
      // Restored even when the expectation fails, because the video tests below use the same
      // address.
      LocationServices.reverseGeocodingUrl = service.origin;
    }
    service.clear();
    expect(await LocationServices.getLocationInfo(undefined)).toBeUndefined();
    expect(service.received).toEqual([]);
  });
});

describe('degrees, minutes and seconds', () => {
  // Zero counts as north and east. In the last case 0.0002775° is 0.999 seconds, and 99.9
  // hundredths round to 100 without carrying into the seconds, hence 00.100.
  it.each([
    { position: { latitude: 0, longitude: 0 }, text: `0° 00' 00.00" N, 0° 00' 00.00" E` },
    { position: { latitude: -45.5, longitude: 179.25 }, text: `45° 30' 00.00" S, 179° 15' 00.00" E` },
    // Hundredths that round up to a whole second stay as they are, in three digits.
    { position: { latitude: 10.0002775, longitude: 0 }, text: `10° 00' 00.100" N, 0° 00' 00.00" E` },
  ])('writes $position.latitude, $position.longitude as $text', ({ position, text }) => {
    expect(degreesMinutesSeconds(position)).toBe(text);
  });
});

describe('video positions', () => {
  it('cuts the fixed-width coordinate text into a position and names it', async () => {
    service.clear();
    service.answerAt('/reverse', 200, { features: [{ properties: { city: 'Hanoi' } }] });
    // The first 8 characters, +21.0285, are the latitude and the next 9, +105.8542, the longitude.
    // The call goes through Utils, while the cases below call LocationServices directly.
    expect(await Utils.instance.coordinateStringToLocation('+21.0285+105.8542/')).toBe('Hanoi');
    expect(service.received[0]?.url).toBe('/reverse?lat=21.0285&lon=105.8542');
  });

  // The first text has 15 characters, fewer than the 17 the two numbers take up. The second is
  // long enough, but the x breaks its latitude.
  it.each([
    { text: '+21.0285+105.85', error: 'too short' },
    { text: '+21.02x5+105.8542/', error: 'does not start with an ISO 6709 position' },
  ])('refuses "$text"', async ({ text, error }) => {
    await expect(LocationServices.coordinateStringToLocation(text)).rejects.toThrow(error);
  });

  // An empty text is no position rather than a malformed one, so it gives undefined where other
  // short texts are refused.
  it('gives nothing for an empty text, without asking', async () => {
    service.clear();
    expect(await LocationServices.coordinateStringToLocation('')).toBeUndefined();
    expect(service.received).toEqual([]);
  });
});

describe('the device position', () => {
  // The permission is the state before the call, and the answer is what the fake gives if asked.
  // Only 'denied' leads to a request; 'deniedForever' and a switched-off service end without one.
  it.each<{
    name: string;
    enabled?: boolean;
    permission: LocationPermission;
    answer?: LocationPermission;
    requests: number;
    found: boolean;
  }>([
    { name: 'granted while in use', permission: 'whileInUse', requests: 0, found: true },
    { name: 'granted always', permission: 'always', requests: 0, found: true },
    { name: 'granted when asked', permission: 'denied', answer: 'whileInUse', requests: 1, found: true },
    { name: 'refused when asked', permission: 'denied', answer: 'denied', requests: 1, found: false },
    { name: 'refused for good, not asked again', permission: 'deniedForever', requests: 0, found: false },
    { name: 'the service switched off', enabled: false, permission: 'whileInUse', requests: 0, found: false },
  ])(
    'with the permission $name',
    async ({ enabled = true, permission, answer = 'denied', requests, found }) => {
      // A new fake for each case starts its request count afresh.
      const device = fakePlatform();
      Object.assign(device.geolocation, { serviceEnabled: enabled, permission, answerToRequest: answer });
      installPlatform(device);
      const position = await LocationServices.getLocation();
      expect(position).toEqual(found ? device.geolocation.position : undefined);
      expect(device.geolocation.requests).toBe(requests);
    },
  );

  // A refusal gives undefined, but a failure while locating must reach the caller as a rejection.
  // The fake is made to fail by giving it an Error in place of a position.
  it("passes the location service's failure on", async () => {
    const device = fakePlatform();
    device.geolocation.position = new Error('Position unavailable');
    installPlatform(device);
    await expect(LocationServices.getLocation()).rejects.toThrow('Position unavailable');
  });
});
