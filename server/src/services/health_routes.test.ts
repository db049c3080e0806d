import { rmSync, writeFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/test_service';

describe('/health', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close().catch(() => undefined));

  const health = () =>
    service.app.inject({ method: 'GET', url: '/insurance/health', headers: { lang: 'en' } });

  it('answers 200 while the database answers and the data folder takes writes', async () => {
    expect((await health()).json()).toEqual({ message: 'OK', result: { ok: true }, status: 200 });
  });

  it('answers 503 with the reason when the data folder cannot be written', async () => {
    rmSync(service.settings.dataDir, { recursive: true, force: true });
    writeFileSync(service.settings.dataDir, 'not a folder');
    const answer = await health();
    expect(answer.statusCode).toBe(503);
    expect(answer.json().message).toContain('The data folder cannot be written');
  });

  it('answers 503 when the database does not answer', async () => {
    service.db.close();
    const answer = await health();
    expect(answer.statusCode).toBe(503);
    expect(answer.json().message).toContain('The database does not answer');
  });
});
