import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { demoSession, roleId, signInAsDemo, startServerWithDemo } from './support/accounts';
import { seedSignedInHome } from './support/app_store';
import { useAppUnderTest, type AppUnderTest } from './support/app_under_test';
import { createFolderAndOpenCamera, stopAndKeep } from './support/capture_steps';
import { seedFolders } from './support/folder_seed';
import { latestCode } from './support/outbox';
import { e2eWorkDir } from './support/paths';
import { seedResults, type ResultsSeed } from './support/results_seed';
import {
  makeColourVideo,
  openSourceSelectorOnNewFolder,
  pickGalleryVideo,
  useDevServedApp,
} from './support/source_selector';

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

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([inert])`);

/** The results screen of a seeded folder, opened from the top of the home list (newest first). */
async function openResults(app: AppUnderTest, seed: ResultsSeed): Promise<void> {
  const session = await demoSession(app.server);
  await seedResults(app.server, session, seed);
  await seedSignedInHome(app.page, session, seed.isClaim ? 'mendra' : 'tolvik');
  await app.page.reload();
  await app.page.getByTestId('folder-row').first().click();
}

describe('every landed screen, checked for accessibility', () => {
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(4)]) });

  it('the login and recovery screens; Tab goes from the account to the password', async () => {
    await app.page.goto('/');
    await app.page.locator('[data-route="/login"]').waitFor();
    expect(await seriousViolations(app.page)).toEqual([]);
    expect(await app.page.title()).not.toBe('');

    // The account's clear cross is skipped by Tab; Escape in the field does its work.
    await app.page.getByTestId('login-account').fill('demo@orvanti.local');
    await app.page.getByTestId('login-account').press('Tab');
    expect(await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'login-password',
    );
    await app.page.getByTestId('login-account').press('Escape');
    expect(await app.page.getByTestId('login-account').inputValue()).toBe('');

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

  it('the sign-up screens: the code, the password and the account information', async () => {
    const email = 'screen.reader@example.vn';
    await app.page.goto('/');
    const login = route(app.page, '/login');
    await login.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await login.getByTestId('login-account').fill(email);
    await login.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await route(app.page, '/otp').waitFor();
    expect(await seriousViolations(app.page)).toEqual([]);

    await route(app.page, '/otp')
      .getByTestId('verification-code-input')
      .fill(await latestCode(app.server, email));
    const setPassword = route(app.page, '/set-password');
    await setPassword.waitFor();
    expect(await seriousViolations(app.page)).toEqual([]);

    await setPassword.getByTestId('password-input').fill('Secret 123');
    await setPassword.getByTestId('re-password-input').fill('Secret 123');
    await setPassword.getByRole('button', { name: 'Tiếp tục' }).click();
    await route(app.page, '/account-information').waitFor();
    expect(await seriousViolations(app.page)).toEqual([]);
  });

  it('the camera while recording, and the recorded video with its controls', async () => {
    await seedSignedInHome(app.page, await demoSession(app.server));
    await app.page.reload();
    await createFolderAndOpenCamera(app.page, '30A-999.02');
    await app.page.getByTestId('record-button').click();
    await app.page.getByTestId('timer-badge').filter({ hasText: '00:00:01' }).waitFor();
    await app.page.getByTestId('photo-button').click();
    await app.page.getByTestId('photo-thumbnail').waitFor();
    expect(await seriousViolations(app.page)).toEqual([]);

    await stopAndKeep(app.page);
    await app.page.getByTestId('save-button').waitFor();
    expect(await seriousViolations(app.page)).toEqual([]);
  });

  it.each([
    {
      name: 'the app-type selector',
      reach: async () => {
        await signInAsDemo(app.page);
        await route(app.page, '/selector').getByText('Giám Định', { exact: true }).waitFor();
      },
    },
    {
      name: 'the camera',
      reach: async () => {
        await seedSignedInHome(app.page, await demoSession(app.server));
        await app.page.reload();
        await createFolderAndOpenCamera(app.page, '30A-999.01');
      },
    },
    {
      name: 'the Mendra results',
      reach: async () => {
        await openResults(app, { isClaim: true });
        await route(app.page, '/folder-detail').getByTestId('total-cost').waitFor();
      },
    },
    {
      name: 'the Mendra results, car parts tab',
      reach: async () => {
        await openResults(app, { isClaim: true });
        await app.page.getByRole('tab', { name: 'Car parts' }).click();
        await app.page.getByTestId('car-part-row').first().waitFor();
      },
    },
    {
      name: 'the Mendra picture details',
      reach: async () => {
        await openResults(app, { isClaim: true });
        await app.page.getByRole('button', { name: 'Image details' }).first().click();
        await app.page.getByTestId('image-info-sheet').waitFor();
      },
    },
    {
      name: 'the Tolvik results',
      reach: async () => {
        await openResults(app, { isClaim: false, verdict: 3 });
        await route(app.page, '/tolvik-detail').getByTestId('car-info-card').waitFor();
      },
    },
  ])('$name', async ({ reach }) => {
    await reach();
    expect(await seriousViolations(app.page)).toEqual([]);
  });
});

describe('the video source and preview screens, checked for accessibility', () => {
  const app = useDevServedApp([roleId(4)]);
  const video = join(e2eWorkDir, 'accessibility_blue.mp4');
  beforeAll(() => makeColourVideo('blue', 4, video));

  it('the source selector, and the preview of a picked video during and after its check', async () => {
    const page = await app.newPage();
    await openSourceSelectorOnNewFolder(app, page, 'Preview');
    expect(await seriousViolations(page)).toEqual([]);

    await pickGalleryVideo(page, video, () => page.getByTestId('source-gallery').click());
    await route(page, '/video-preview').waitFor();
    // Most often still compressing here; the check holds whichever state it finds.
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByText('Valid video').waitFor({ timeout: 90_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await page.close();
  }, 120_000);
});
