/*
 * Drives the register and recovery routes past their limits on a test service whose clock is moved
 * by hand, so hours pass without waiting. Each test starts its own service, because the limits are
 * given at start, and afterEach closes it. The tests cover the wait between two codes, the hourly
 * counts per address and per client, and the cap on waiting sign-ups.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { adminCall, signUp, startTestService, type TestService } from '../../testing/test_service';

const limits = {
  CODE_RESEND_SECONDS: '60',
  CODES_PER_ADDRESS_PER_HOUR: '5',
  CODES_PER_CLIENT_PER_HOUR: '30',
  PENDING_SIGN_UPS_PER_CLIENT: '10',
};

describe('limits on asking for codes', () => {
  let service: TestService;
  afterEach(() => service.close());

  const register = (email: string) =>
    adminCall(service.app, { method: 'POST', url: '/admin/register', payload: { email } });
  const forgot = (username: string) =>
    adminCall(service.app, { method: 'POST', url: '/admin/forgot-password/v2', payload: { username } });

  // Each round asks at 0 s, is refused at 20 s with 40 s left of the 60, and moves on to the full
  // minute. Refused calls use up nothing, or five rounds could not succeed. In the sixth round the
  // hourly count refuses both calls, so the message changes.
  it('allows one code a minute and five an hour per address, and says how long to wait', async () => {
    service = await startTestService(limits);
    const statuses: number[] = [];
    for (let minute = 0; minute < 6; minute += 1) {
      statuses.push((await register('lan@example.vn')).statusCode);
      service.advance(20_000);
      const early = await register('lan@example.vn');
      expect(early.statusCode).toBe(429);
      expect(early.json().message).toMatch(
        minute < 5 ? /^A code was sent a moment ago. Wait 40 s/ : /Try again in/,
      );
      service.advance(40_000);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // The loop took 6 minutes, so the clock now stands at 61 and the code of minute 0 has left the
    // hour.
    service.advance(55 * 60 * 1000);
    expect((await register('lan@example.vn')).statusCode).toBe(200);
  });

  it('answers recovery past the limit with 429 alike for known and unknown addresses', async () => {
    service = await startTestService({ ...limits, CODES_PER_ADDRESS_PER_HOUR: '1' });
    await signUp(service.app, { email: 'lan@example.vn', password: 'secret-one' });
    // The sign-up asked for a code for the same address; an hour later it no longer counts against
    // the limit of one.
    service.advance(60 * 60 * 1000);
    for (const address of ['lan@example.vn', 'nobody@example.vn']) {
      expect((await forgot(address)).statusCode).toBe(200);
      // Gets past the 60 s resend wait, so the hourly limit is what answers: 60 minutes less the
      // one passed gives 59.
      service.advance(60_000);
      const again = await forgot(address);
      expect(again.statusCode).toBe(429);
      expect(again.json().message).toBe('Too many codes were asked for. Try again in 59 min.');
    }
  });

  it('limits the codes one client address asks for, over all addresses', async () => {
    service = await startTestService({ ...limits, CODES_PER_CLIENT_PER_HOUR: '3' });
    const statuses = [];
    // Four different addresses keep the per-address limits out of play, so the fourth refusal can
    // only come from the client's count of 3.
    for (const name of ['a', 'b', 'c', 'd']) statuses.push((await register(`${name}@example.vn`)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('caps the sign-ups one client address holds waiting, and frees them as their codes expire', async () => {
    service = await startTestService({ ...limits, PENDING_SIGN_UPS_PER_CLIENT: '2' });
    expect((await register('a@example.vn')).statusCode).toBe(200);
    expect((await register('b@example.vn')).statusCode).toBe(200);
    const third = await register('c@example.vn');
    expect(third.statusCode).toBe(429);
    expect(third.json().message).toContain('Too many sign-ups are waiting');
    service.advance(60_000);
    // An address that is already waiting takes no second place, so it may ask again while the cap
    // of 2 is full.
    expect((await register('a@example.vn')).statusCode).toBe(200);
    // At 11 minutes the code of b, sent at minute 0, is past its 10 minutes, which leaves a place
    // for c.
    service.advance(10 * 60 * 1000);
    expect((await register('c@example.vn')).statusCode).toBe(200);
  });
});
