// Accounts for end-to-end tests: the server's demo assessor, created on a fresh server with the roles asked for,
// and signed in through the login screen or straight through the service.
import type { Page } from 'playwright-core';
import { startTestServer, type TestServer } from './test_server';

export const demoAccount = { email: 'demo@orvanti.local', password: 'Demo-pass-2468' };

/** The role identifiers the app knows, by their last digit; 9 stands for a role the app does not know. */
export const roleId = (last: 1 | 2 | 3 | 4 | 9): string => `d0d0d0d0-0000-4000-8000-00000000000${last}`;

/** A fresh server whose demo assessor holds exactly `roleIds`; `env` adds server settings. */
export function startServerWithDemo(
  roleIds: string[],
  env: Record<string, string> = {},
): Promise<TestServer> {
  return startTestServer({
    DEMO_EMAIL: demoAccount.email,
    DEMO_PASSWORD: demoAccount.password,
    DEMO_ROLE_IDS: roleIds.join(','),
    ...env,
  });
}

/** Types the account and password into the login screen and taps Login. */
export async function signIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByTestId('login-account').fill(account);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
}

/** Signs the demo assessor in through the login screen and waits for the app type selector. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, demoAccount.email, demoAccount.password);
  await page.locator('[data-route="/selector"]').waitFor();
}

/** Signs the demo assessor in and opens the home of the assessment app (Giám Định). */
export async function signInToHome(page: Page): Promise<void> {
  await signInAsDemo(page);
  await page.getByText('Giám Định', { exact: true }).click();
  await page.locator('[data-route="/home"]').waitFor();
}

/** What a sign-in through the service hands the app: the token and the user record it stores. */
export interface Session {
  token: string;
  user: Record<string, unknown>;
}

/** Signs the demo assessor in through the service, as the login screen would. */
export function demoLogin(server: TestServer): Promise<Response> {
  return fetch(new URL('/insurance/assessors/login', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: demoAccount.email, password: demoAccount.password }),
  });
}

export async function demoSession(server: TestServer): Promise<Session> {
  const user = ((await (await demoLogin(server)).json()) as { result: Record<string, unknown> }).result;
  return { token: String(user.userToken), user };
}
