/*
 * Exercises the account operations over injected requests, against a service started anew for each
 * test and closed after it. One group checks that a missing or wrong application key is turned
 * away, the other that deleting an account takes its own data and leaves a second account's alone.
 * The deletion test is one sequence: its final row counts depend on the logins made before them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  adminHeaders,
  login,
  sessionToken,
  signUp,
  startTestService,
  type TestService,
} from '../../testing/test_service';
import { value } from '../../testing/raw_sql';

/**
 * The token in two of the addresses is made up, which is enough because the key is expected to be
 * refused first.
 */
const operations = [
  { method: 'POST', url: '/admin/register' },
  { method: 'POST', url: '/admin/register/verify-otp' },
  { method: 'PUT', url: '/admin/register/some-token' },
  { method: 'POST', url: '/admin/forgot-password/v2' },
  { method: 'POST', url: '/admin/reset-password/some-token' },
  { method: 'POST', url: '/admin/update-authentication' },
  { method: 'DELETE', url: '/admin/users/self-delete' },
  { method: 'GET', url: '/admin/register/is-enable' },
] as const;

describe('the account operations', () => {
  let service: TestService;
  beforeEach(async () => {
    // Sets the key the service expects, so that the value sent below counts as wrong.
    service = await startTestService({ APPLICATION_KEY: 'k3y' });
  });
  afterEach(() => service.close());

  // Each operation runs twice, once without a key and once with a wrong one, giving 16 cases from
  // 8 operations.
  it.each(
    operations.flatMap((operation) => [
      { ...operation, key: undefined },
      { ...operation, key: 'tqgEvyn' },
    ]),
  )('$method $url answers 403 for the application key $key', async ({ method, url, key }) => {
    // Without a key the header is left out altogether, not sent empty.
    const headers = key === undefined ? {} : { 'x-orvanti-application': key };
    const response = await service.app.inject({ method, url, headers, payload: {} });
    expect(response.statusCode).toBe(403);
    expect(response.json().message).toBe('Ứng dụng này không được phép dùng dịch vụ tài khoản.');
  });
});

describe('users/self-delete', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  it('deletes the signed-in account with its sessions and folders, and nobody else’s', async () => {
    await signUp(service.app, { email: 'lan@example.vn', password: 'secret-one' });
    await signUp(service.app, { email: 'minh@example.vn', password: 'secret-one' });
    const token = await sessionToken(service.app, 'lan@example.vn', 'secret-one');
    const other = await sessionToken(service.app, 'minh@example.vn', 'secret-one');
    // Both accounts get two folders, so four exist before the deletion.
    for (const owner of [token, other]) {
      await service.app.inject({
        method: 'POST',
        url: '/insurance/local/seed-folders',
        headers: { authorization: `Bearer ${owner}` },
        payload: { count: 2, isClaim: true },
      });
    }
    // A function, because the same request with the same token is sent twice.
    const deleteOwn = () =>
      service.app.inject({
        method: 'DELETE',
        url: '/admin/users/self-delete',
        headers: { ...adminHeaders, authorization: `Bearer ${token}` },
      });
    expect((await deleteOwn()).statusCode).toBe(200);
    // The token no longer opens a session once its account is gone.
    expect((await deleteOwn()).statusCode).toBe(401);
    expect((await login(service.app, 'lan@example.vn', 'secret-one')).statusCode).toBe(400);
    expect((await login(service.app, 'minh@example.vn', 'secret-one')).statusCode).toBe(200);
    // Both sessions belong to the remaining account: one from its token and one from the login
    // just above.
    expect(await value(service.db, 'SELECT COUNT(*) FROM sessions')).toBe(2);
    // Two of the four seeded folders are left, those of the remaining account.
    expect(await value(service.db, 'SELECT COUNT(*) FROM folders')).toBe(2);
  });
});
