// Accounts for end-to-end tests: the server's demo assessor, created on a fresh server with the roles asked for.
import type { Page } from 'playwright-core';
import { startTestServer, type TestServer } from './test_server';

export const demoAccount = { email: 'demo@orvanti.local', password: 'Demo-pass-2468' };

/** The role identifiers the app knows, by their last digit; 9 stands for a role the app does not know. */
export const roleId = (last: 1 | 2 | 3 | 4 | 9): string => `d0d0d0d0-0000-4000-8000-00000000000${last}`;

/** A fresh server whose demo assessor holds exactly `roleIds`. */
export function startServerWithDemo(roleIds: string[]): Promise<TestServer> {
  return startTestServer({
    DEMO_EMAIL: demoAccount.email,
    DEMO_PASSWORD: demoAccount.password,
    DEMO_ROLE_IDS: roleIds.join(','),
  });
}

/** Types the account and password into the login screen and taps Login. */
export async function signIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByTestId('login-account').fill(account);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
}
