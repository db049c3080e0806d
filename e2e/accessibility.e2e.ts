import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoSession, roleId, startServerWithDemo } from './support/accounts';
import { seedSignedInHome } from './support/app_store';
import { useAppUnderTest } from './support/app_under_test';
import { seedFolders } from './support/folder_seed';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: unknown[] }[];
}

// The specified greys stay as specified for now; every other critical or serious finding fails.
const acceptedRules = new Set(['color-contrast']);

/** The critical and serious findings on what the page shows now, as "rule: element" lines. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Injected through the debugging protocol, which the page's content policy does not cover.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: Violation[] }> } }).axe;
    return (await axe.run()).violations;
  });
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .filter((violation) => !acceptedRules.has(violation.id))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${JSON.stringify(node.target)}`));
}

describe('every landed screen, checked for accessibility', () => {
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(1), roleId(2)]) });

  it('the login and recovery screens', async () => {
    await app.page.goto('/');
    await app.page.locator('[data-route="/login"]').waitFor();
    expect(await seriousViolations(app.page)).toEqual([]);
    expect(await app.page.title()).not.toBe('');

    await app.page.getByText('Quên mật khẩu?').click();
    await app.page.locator('[data-route="/forgot-password"]:not([inert])').waitFor();
    expect(await seriousViolations(app.page)).toEqual([]);
  });

  it('the home screen, its drawer, the folder form and its sheet', async () => {
    const session = await demoSession(app.server);
    await seedFolders(app.server, session, 3, true, '30A');
    await seedSignedInHome(app.page, session);
    await app.page.reload();
    await app.page.getByTestId('folder-row').first().waitFor();
    expect(await seriousViolations(app.page)).toEqual([]);

    await app.page.getByTestId('open-drawer').click();
    await app.page.getByTestId('end-drawer').waitFor();
    expect(await seriousViolations(app.page)).toEqual([]);
    await app.page.keyboard.press('Escape');
    await app.page.getByTestId('end-drawer').waitFor({ state: 'detached' });

    await app.page.locator('[data-route="/home"]:not([inert])').waitFor();
    await app.page.getByRole('button', { name: '+ Create new folder' }).click();
    await app.page.getByTestId('folder-form').waitFor();
    expect(await seriousViolations(app.page)).toEqual([]);
    await app.page.getByTestId('car-type-field').click();
    await app.page.getByTestId('selection-sheet').waitFor();
    expect(await seriousViolations(app.page)).toEqual([]);
  });
});
