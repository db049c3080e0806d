/*
 * Sends positions to the reverse geocoding route and checks the GeoJSON that comes back, from
 * named places to empty collections and refused coordinates. All tests share one service, since
 * they only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/test_service';

describe('place names for positions', () => {
  let service: TestService;

  // The first request reads the whole gazetteer; later ones only search it.
  beforeAll(async () => {
    service = await startTestService();
    await service.app.inject({ method: 'GET', url: '/reverse?lat=0&lon=0' });
  }, 60_000);
  afterAll(() => service.close());

  const reverse = (query: string) => service.app.inject({ method: 'GET', url: `/reverse?${query}` });

  it.each([
    ['the Old Quarter of Hanoi', 'lat=21.0341&lon=105.8500', 'VN'],
    ['District 1 of Ho Chi Minh City', 'lat=10.7769&lon=106.7009', 'VN'],
    ['Paris', 'lat=48.8566&lon=2.3522', 'FR'],
  ])('names the place nearest to %s, with its divisions', async (_place, query, country) => {
    const response = await reverse(query);
    expect(response.statusCode).toBe(200);
    const [feature] = response.json().features;
    expect(feature.properties).toMatchObject({ name: expect.any(String), countrycode: country });
    // Either division is enough, because the route leaves out whichever the place lacks.
    expect(feature.properties.city ?? feature.properties.district).toEqual(expect.any(String));
  });

  it('names the old quarter of Hanoi and its city, without a district that repeats its name', async () => {
    const [feature] = (await reverse('lat=21.0341&lon=105.85')).json().features;
    // An exact comparison, so an added district would fail it.
    expect(feature.properties).toEqual({ name: 'Hoàn Kiếm', city: 'Hanoi', countrycode: 'VN', type: 'city' });
  });

  it('answers no feature far from every place', async () => {
    // A valid position in the open Pacific, beyond the 50 km limit, so the answer is an empty
    // collection rather than an error.
    expect((await reverse('lat=0&lon=-140')).json()).toEqual({ type: 'FeatureCollection', features: [] });
  });

  // Number() would read 0x10 as 16, 1e1 as 10, 0b1 as 1 and " 21" as 21, all within range, so only
  // the decimal pattern refuses them.
  it.each([
    'lat=91&lon=0',
    'lat=abc&lon=0',
    'lon=0',
    'lat=1&lon=&x=1',
    'lat=1&lat=2&lon=0',
    'lat=0x10&lon=0',
    'lat=1e1&lon=0',
    'lat=%2021&lon=0',
    'lat=Infinity&lon=0',
    'lat=0b1&lon=0',
  ])('refuses %s', async (query) => {
    expect((await reverse(query)).statusCode).toBe(400);
  });
});
