/*
 * Checks the readiness answer by starting a service, taking away what it depends on and asking
 * again. The embedded setup covers the database failure, while a temporary PostgreSQL, where one
 * is available, covers the job queue and the worker role. Each test leaves its service and
 * database in shared variables for the cleanup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hasTestPostgres, makeTestPostgres, type TestPostgres } from '../testing/test_postgres';
import { startTestService, type TestService } from '../testing/test_service';

describe('/ready', () => {
  let service: TestService | undefined;
  let postgres: TestPostgres | undefined;
  afterEach(async () => {
    // A test may already have destroyed the database, so a failing close is ignored and the
    // PostgreSQL removal still runs. Clearing both variables keeps the next cleanup from handling
    // them again.
    await service?.close().catch(() => undefined);
    await postgres?.remove();
    service = postgres = undefined;
  });

  const ready = (lang: string) => service!.app.inject({ method: 'GET', url: '/ready', headers: { lang } });

  it('answers 200 with the embedded database and queue', async () => {
    service = await startTestService();
    expect((await ready('en')).json()).toEqual({ message: 'OK', result: { ready: true }, status: 200 });
  });

  it('answers 503 in the caller’s language while the database does not answer', async () => {
    service = await startTestService();
    await service.db.destroy();
    const [en, vi] = [await ready('en'), await ready('vi')];
    expect([en.statusCode, vi.statusCode]).toEqual([503, 503]);
    expect(en.json().message).toContain('The database does not answer');
    expect(vi.json().message).toContain('Cơ sở dữ liệu không phản hồi');
  });

  it.runIf(hasTestPostgres)(
    'answers 200 while the PostgreSQL job queue answers, 503 with the reason once it does not',
    async () => {
      postgres = await makeTestPostgres();
      service = await startTestService({ DATABASE_URL: postgres.url });
      expect((await ready('en')).statusCode).toBe(200);
      // The text expected below belongs to the queue probe, which the route runs only when the
      // general health check finds no problem.
      await postgres.remove();
      const [en, vi] = [await ready('en'), await ready('vi')];
      expect([en.statusCode, vi.statusCode]).toEqual([503, 503]);
      expect(en.json().message).toBe("The server's job queue does not answer. Try again later.");
      expect(vi.json().message).toBe('Hàng đợi công việc của máy chủ không phản hồi. Hãy thử lại sau.');
      expect(service.logLines.join('\n')).toContain('readiness check failed');
      // Already removed above, so the cleanup must not remove it a second time.
      postgres = undefined;
    },
  );

  it.runIf(hasTestPostgres)('serves only the health and readiness answers on a worker', async () => {
    postgres = await makeTestPostgres();
    service = await startTestService({ DATABASE_URL: postgres.url, ROLE: 'worker' });
    expect((await ready('en')).statusCode).toBe(200);
    expect((await service.app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    const login = await service.app.inject({
      method: 'POST',
      url: '/insurance/assessors/login',
      payload: {},
    });
    // Not found, rather than a complaint about the empty payload, shows that the login route is
    // not served here.
    expect(login.statusCode).toBe(404);
  });
});
