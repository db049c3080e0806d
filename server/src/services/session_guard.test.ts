/*
 * Sends requests to the self-delete route of a started service to check which ones are turned away
 * with 401 and what the JSON message says. Each test gets its own service, with sessions set to
 * two days and one signed-up account, so moving the clock in one test leaves the others alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { adminCall, sessionToken, signUp, startTestService, type TestService } from '../testing/test_service';

const email = 'lan.nguyen@example.vn';
const day = 24 * 60 * 60 * 1000;

describe('the session guard', () => {
  let service: TestService;
  let token: string;
  beforeEach(async () => {
    service = await startTestService({ SESSION_DAYS: '2' });
    await signUp(service.app, { email, password: 'secret-one' });
    token = await sessionToken(service.app, email, 'secret-one');
  });
  afterEach(() => service.close());

  // Leaves the header out altogether when no value is given, so a missing header and an unusable
  // one are tested as separate cases.
  const selfDelete = (authorization?: string) =>
    adminCall(service.app, {
      method: 'DELETE',
      url: '/admin/users/self-delete',
      headers: authorization === undefined ? {} : { authorization },
    });

  it.each([
    { name: 'no Authorization header', header: undefined, message: 'Sign in to continue.' },
    { name: 'an empty bearer token', header: 'Bearer ', message: 'Sign in to continue.' },
    { name: 'another scheme', header: 'Basic abc', message: 'Sign in to continue.' },
    { name: 'an unknown token', header: 'Bearer not-a-session', message: 'Your session is not valid.' },
  ])('answers $name with 401 and a JSON message', async ({ header, message }) => {
    const response = await selfDelete(header);
    expect(response.statusCode).toBe(401);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json().message).toContain(message);
  });

  it('refuses a session once it has expired', async () => {
    // The clock moves by exactly the configured two days, and the session is expected to be
    // refused already at that point.
    service.advance(2 * day);
    const response = await selfDelete(`Bearer ${token}`);
    expect(response.statusCode).toBe(401);
    expect(response.json().message).toBe('Your session has expired. Sign in again.');
  });
});
