/*
 * Walks one browser page from the login screen through password recovery, sign-in, the new-folder
 * form, a reload and the drawer, then checks that the page is cross-origin isolated and that its
 * list of policy violations is empty. The list lives on the page's own window, filled by a
 * listener that an init script installs.
 */
import { describe, expect, it } from 'vitest';
import { roleId, signInToHome, startServerWithDemo } from './support/accounts';
import { useAppUnderTest } from './support/app_under_test';

// Every policy violation the page reports, kept where the test can read it.
const recordViolations = `
  window.__policyViolations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__policyViolations.push(event.violatedDirective + ' ' + event.blockedURI);
  });
`;

describe('the page under its security policy', () => {
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(4)]) });

  const violations = () => app.page.evaluate('window.__policyViolations') as Promise<string[]>;

  it('is cross-origin isolated, and no screen breaks the content policy', async () => {
    // Must come before the first goto: an init script runs only in documents loaded after it is
    // added, ahead of their own scripts, so early violations are caught too.
    await app.page.addInitScript(recordViolations);
    await app.page.goto('/');
    await app.page.locator('[data-route="/login"]').waitFor();
    expect(await app.page.evaluate('crossOriginIsolated')).toBe(true);

    await app.page.getByText('Quên mật khẩu?').click();
    await app.page.locator('[data-route="/forgot-password"]').waitFor();
    await app.page.goBack();
    await signInToHome(app.page);
    // Either a folder row or the create button shows that home has loaded; first() is needed
    // because a locator matching both would fail in strict mode.
    await app.page.getByTestId('folder-row').or(app.page.getByText('+ Tạo hồ sơ mới')).first().waitFor();
    await app.page.getByRole('button', { name: '+ Tạo hồ sơ mới' }).click();
    await app.page.getByTestId('folder-form').waitFor();
    await app.page.reload();
    await app.page.getByTestId('open-drawer').click();
    await app.page.getByTestId('end-drawer').waitFor();

    expect(await app.page.evaluate('crossOriginIsolated')).toBe(true);
    expect(await violations()).toEqual([]);
  });
});
