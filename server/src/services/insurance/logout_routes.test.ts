/*
 * Checks that logging out ends exactly the session whose token is sent, and that it succeeds even
 * when there is nothing to end. Whether a token still works is seen by listing folders with it:
 * 200 while the session lives, 401 once it is gone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sessionToken, signUp, startTestService, type TestService } from '../../testing/test_service';

const email = 'lan@example.vn';
const password = 'secret-one';

describe('assessors/logout', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
    await signUp(service.app, { email, password });
  });
  afterEach(() => service.close());

  const folders = (token: string) =>
    service.app.inject({
      method: 'GET',
      url: '/insurance/video/claimfolders',
      headers: { authorization: `Bearer ${token}` },
    });
  const logout = (headers: Record<string, string>) =>
    service.app.inject({ method: 'POST', url: '/insurance/assessors/logout', headers });

  it('revokes the token it is sent with and leaves the other sessions alive', async () => {
    // Two sign-ins to one account give two separate sessions, so ending by account instead of by
    // token would show up as a 401 for the laptop.
    const phone = await sessionToken(service.app, email, password);
    const laptop = await sessionToken(service.app, email, password);
    const answered = await logout({ authorization: `Bearer ${phone}`, lang: 'en' });
    expect(answered.json()).toEqual({ message: 'Signed out.', result: null, status: 200 });
    expect((await folders(phone)).statusCode).toBe(401);
    expect((await folders(laptop)).statusCode).toBe(200);
  });

  // Neither case has a live session, yet both must get 200.
  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'no token', headers: {} },
    { name: 'a token already ended', headers: { authorization: 'Bearer gone' } },
  ])('succeeds with $name, so forgetting a session never forces another log-out', async ({ headers }) => {
    expect((await logout(headers)).statusCode).toBe(200);
  });
});
