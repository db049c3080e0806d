/*
 * Seeds folders with results over HTTP and reads them back through the folder, image-result and
 * car-check routes, so the whole path from stored frame to finished assessment is exercised. Each
 * test of the first group gets a fresh service and a signed-in assessor. Seeding normally answers
 * after the assessment jobs have finished, which lets the tests read results at once; one test
 * asks for the early answer and polls instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInAccount } from '../../testing/test_accounts';
import { startTestService, type TestService } from '../../testing/test_service';

describe('seeding folders with results', () => {
  let service: TestService;
  let token: string;

  beforeEach(async () => {
    service = await startTestService();
    token = await signedInAccount(service);
  });
  afterEach(() => service.close());

  const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
    service.app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
  // Checks for 201 and gives back only the new folder's id; the refusal cases post through `call`
  // instead.
  const seed = async (payload: object) => {
    const response = await call('POST', '/insurance/local/seed-results', payload);
    expect(response.statusCode).toBe(201);
    return response.json().result.claimId as number;
  };

  it('makes a Mendra folder whose bundled frames are assessed, with damages and a total', async () => {
    const id = await seed({ isClaim: true });
    expect((await call('GET', `/insurance/claimfolders/${id}`)).json()).toMatchObject({
      isClaim: true,
      videoFolderStatus: 'completed',
      totalItem: 5,
      resultsAvailable: true,
    });
    const results = (await call('GET', `/insurance/claimfolders/${id}/get-image-results`)).json().result;
    expect(results.images).toHaveLength(5);
    // Of the five frames 7, 2, 1, 6 and 3, the simulated engine finds no damage on 1 and 3, hence
    // two images with an empty list.
    expect(
      results.images.filter((image: { damageInfo: unknown[] }) => image.damageInfo.length === 0),
    ).toHaveLength(2);
    expect(results.summary).toBeGreaterThan(0);
  });

  it.each([0, 1, 2, 3])('makes a Tolvik folder with the verdict %i', async (verdict) => {
    const id = await seed({ isClaim: false, verdict });
    expect((await call('GET', `/insurance/checkCar/${id}`)).json().state).toBe(verdict);
  });

  it('gives a folder named by a plate the plate its frames read, misread or not, and others none', async () => {
    const plateOf = async (payload: object) =>
      (await call('GET', `/insurance/claimfolders/${await seed(payload)}`)).json().licensePlatesEngine;
    // The typed name is brought into plate form, and frames 2, 3 and 6 are read correctly. Verdict
    // 1 below uses 7, 1 and 2, of which 7 and 1 are misread.
    expect(await plateOf({ isClaim: false, verdict: 3, claimName: '51k 67890' })).toBe('51K-678.90');
    const misread = await plateOf({ isClaim: false, verdict: 1, claimName: '51k 67890' });
    expect(misread).toMatch(/^51K-\d{3}\.\d{2}$/);
    // The pattern above fixes the length, so comparing position by position counts the wrong
    // characters: exactly one.
    expect([...misread].filter((character, index) => character !== '51K-678.90'[index])).toHaveLength(1);
    expect(await plateOf({ isClaim: true })).toBeNull();
  });

  it('answers while the folder is still processing when asked to', async () => {
    const id = await seed({ isClaim: true, finished: false });
    expect((await call('GET', `/insurance/claimfolders/${id}`)).json().videoFolderStatus).toBe('processing');
    // Retries until the expectation stops throwing, for up to 15 seconds, as the jobs go on after
    // the answer.
    await vi.waitFor(async () => {
      expect((await call('GET', `/insurance/claimfolders/${id}`)).json().videoFolderStatus).toBe('completed');
    }, 15_000);
  });

  it.each([
    { name: 'an unknown verdict', payload: { isClaim: false, verdict: 4 } },
    { name: 'a name longer than a folder may have', payload: { isClaim: true, claimName: 'x'.repeat(101) } },
    { name: 'a blank name', payload: { isClaim: true, claimName: '   ' } },
  ])('refuses $name', async ({ payload }) => {
    expect((await call('POST', '/insurance/local/seed-results', payload)).statusCode).toBe(400);
  });
});

describe('seeding without SEED_ROUTES', () => {
  it('does not exist', async () => {
    // The route is registered only when the setting is on, so this needs a service started with it
    // off.
    const service = await startTestService({ SEED_ROUTES: 'false' });
    const token = await signedInAccount(service);
    const response = await service.app.inject({
      method: 'POST',
      url: '/insurance/local/seed-results',
      headers: { authorization: `Bearer ${token}` },
      payload: { isClaim: true },
    });
    expect(response.statusCode).toBe(404);
    await service.close();
  });
});
