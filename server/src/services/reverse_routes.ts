import type { FastifyInstance } from 'fastify';
import { Gazetteer, type Place } from '../geocoding/gazetteer';
import { ServiceError } from '../http/service_error';
import { queryText } from '../http/request_fields';

// Farther than this from every known place, a position gets no name and the app shows its coordinates.
const maxDistanceKm = 50;

/**
 * GET /reverse?lat=…&lon=…: the place nearest to a position, as a GeoJSON feature collection whose features
 * carry "name", "district" and "city"; an empty collection when no place is near. The gazetteer is read
 * at the first request, so a server that never names a place never pays for it.
 */
export function reverseRoutes(app: FastifyInstance): void {
  let gazetteer: Promise<Gazetteer> | undefined;

  app.get('/reverse', async (request, reply) => {
    const lat = coordinateOf(queryText(request.query, 'lat'), 90);
    const lon = coordinateOf(queryText(request.query, 'lon'), 180);
    gazetteer ??= Gazetteer.load().catch((error: unknown) => {
      gazetteer = undefined;
      throw error;
    });
    const place = (await gazetteer).nearest(lat, lon, maxDistanceKm);
    return reply
      .code(200)
      .send({ type: 'FeatureCollection', features: place === undefined ? [] : [featureOf(place)] });
  });
}

// Plain decimals only, as the app writes them: Number() alone would also read "0x10", "1e1" and " 7 ".
const decimal = /^[+-]?(?:\d{1,3}(?:\.\d{0,20})?|\.\d{1,20})$/;

function coordinateOf(text: string | undefined, limit: number): number {
  const value = Number(text);
  if (text === undefined || !decimal.test(text) || Math.abs(value) > limit) {
    throw ServiceError.of(400, 'coordinatesInvalid');
  }
  return value;
}

function featureOf(place: Place) {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [place.lng, place.lat] },
    properties: {
      name: place.name,
      ...(place.district === undefined ? {} : { district: place.district }),
      ...(place.city === undefined ? {} : { city: place.city }),
      countrycode: place.countryCode,
      type: 'city',
    },
  };
}
