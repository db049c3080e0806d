/*
 * Starts a fresh service per test, runs the demo account creation against its database, and then
 * signs in over the app to prove the stored hash and roles work. Console output is collected in
 * the service's own array, which is where the first test finds the generated password.
 */
import { describe, expect, it } from 'vitest';
import { serviceContextOf } from '../build_app';
import { login, startTestService, type TestService } from '../testing/test_service';
import { ensureDemoAccount } from './demo_account';

/**
 * Order matters, since toEqual compares arrays by position; index 1 is the id ending in 2.
 */
const allRoles = [1, 2, 3, 4].map((last) => `d0d0d0d0-0000-4000-8000-00000000000${last}`);

async function withService(env: Record<string, string>, test: (service: TestService) => Promise<void>) {
  const service = await startTestService(env);
  try {
    // Without this await, the service would close while the test was still using it.
    await test(service);
  } finally {
    await service.close();
  }
}

const firstStart = (service: TestService) =>
  ensureDemoAccount(
    serviceContextOf(service.settings, service.db, {
      consoleLine: (line) => service.consoleLines.push(line),
    }),
  );

describe('ensureDemoAccount', () => {
  it('creates the demo assessor once, with a random password shown only at creation', () =>
    withService({}, async (service) => {
      await firstStart(service);
      // Finds the account made by the first call and returns before printing, so one line remains.
      await firstStart(service);
      expect(service.consoleLines).toHaveLength(1);
      // Tied to the wording of the console message; base64url has no whitespace, so \S+ captures
      // all 12 characters made from 9 random bytes.
      const password = /with the password (\S+) \(shown only this once\)/.exec(service.consoleLines[0])?.[1];
      const user = (await login(service.app, 'demo@orvanti.local', password ?? '')).json().result;
      expect(user.roleIds).toEqual(allRoles);
    }));

  it('takes the address, password and roles from the settings and does not show the password', () =>
    withService(
      { DEMO_EMAIL: 'boss@example.vn', DEMO_PASSWORD: 'demo-pass', DEMO_ROLE_IDS: allRoles[1] },
      async (service) => {
        await firstStart(service);
        expect(service.consoleLines.join('\n')).not.toContain('demo-pass');
        const user = (await login(service.app, 'boss@example.vn', 'demo-pass')).json().result;
        expect(user.roleIds).toEqual([allRoles[1]]);
      },
    ));
});
