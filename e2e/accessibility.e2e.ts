/*
 * Walks through the app's screens in a browser, in Vietnamese and in English, and runs the axe
 * rules on what is shown at each stop. A test usually seeds the server and the page's store,
 * reloads so that the app starts from that state, and waits for an element of the screen before
 * checking it. That wait matters, because axe judges only what is in the page at that moment. The
 * video source and preview screens run on a separately served app with a page of their own.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { demoAccount, demoSession, roleId, startServerWithDemo } from './support/accounts';
import { seedSignedInHome, seedStore } from './support/app_store';
import { useAppUnderTest, type AppUnderTest } from './support/app_under_test';
import { createFolderAndOpenCamera, stopAndKeep } from './support/capture_steps';
import { catalogueText, type AppLanguage } from './support/catalogue_text';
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

/**
 * Kept as text because it runs inside the page, not in the test process; an ES module has no
 * require of its own, so one is made to find the package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Just the part of axe's answer that is read here.
 */
interface Violation {
  id: string;
  /**
   * One entry for each offending element, so a rule broken by two elements gives two lines.
   */
  nodes: { target: unknown[] }[];
}

/** Every finding of any impact on what the page shows now, as "rule: element" lines, but the accepted rules. */
async function findings(page: Page, accepted: readonly string[]): Promise<string[]> {
  // Injected through the debugging protocol, which the page's content policy does not cover.
  await page.evaluate(axeSource);
  // Runs in the page, where the script above has just defined axe. A reload would drop it, which
  // is why it is injected again for each check.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: Violation[] }> } }).axe;
    return (await axe.run()).violations;
  });
  // An accepted rule is dropped for the whole page, not for single elements.
  return violations
    .filter((violation) => !accepted.includes(violation.id))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${JSON.stringify(node.target)}`));
}

/**
 * Nothing but the contrast of the specified colours in the normal palette; nothing at all when the user asks for
 * more contrast, where the app's own palette takes over.
 */
async function expectAccessible(page: Page): Promise<void> {
  // Compared with an empty list instead of a count, so a failure prints the findings themselves.
  expect(await findings(page, ['color-contrast'])).toEqual([]);
  await page.emulateMedia({ contrast: 'more' });
  try {
    // The fields' colours fade to the new palette; axe would read them half way.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation instanceof CSSTransition)
          .map((animation) => animation.finished),
      ),
    );
    // Contrast is not excused in this second pass.
    expect(await findings(page, [])).toEqual([]);
  } finally {
    // Put back even when the check fails, so that whatever uses the page next starts from the
    // normal palette.
    await page.emulateMedia({ contrast: null });
  }
}

/**
 * Passes over a screen marked inert, so waiting for a route means waiting until it can be used,
 * not just until its markup exists.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([inert])`);

describe.each([
  { name: 'Vietnamese', language: 'vi' as AppLanguage },
  { name: 'English', language: 'en' as AppLanguage },
])('every main screen in $name, checked for accessibility', ({ language }) => {
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(4)]) });
  // Buttons and tabs are found by their visible names, which differ between the two runs.
  const text = (key: string) => catalogueText(key, language);

  /** The login screen in the language of this run. */
  async function openLogin(): Promise<void> {
    // Written before the reload, since the app has to start with this language.
    await seedStore(app.page, { store_language_key: language });
    await app.page.reload();
    await route(app.page, '/login').waitFor();
  }

  // Returns right after the reload without waiting for home, so the caller waits for the element
  // it needs.
  async function signedInHome(appType: 'mendra' | 'tolvik' = 'mendra'): Promise<void> {
    await seedSignedInHome(app.page, await demoSession(app.server), appType, language);
    await app.page.reload();
  }

  /** The results screen of a seeded folder, opened from the top of the home list (newest first). */
  async function openResults(target: AppUnderTest, seed: ResultsSeed): Promise<void> {
    // The results are in place on the server before the reload, so the home list already holds the
    // folder when its first row is pressed.
    const session = await demoSession(target.server);
    await seedResults(target.server, session, seed);
    // The app type has to match the seed: a claim opens under 'mendra' and ends on /folder-detail,
    // anything else under 'tolvik' and ends on /tolvik-detail.
    await seedSignedInHome(target.page, session, seed.isClaim ? 'mendra' : 'tolvik', language);
    await target.page.reload();
    await target.page.getByTestId('folder-row').first().click();
  }

  it('the login and recovery screens; Tab goes from the account to the password', async () => {
    await openLogin();
    await expectAccessible(app.page);
    expect(await app.page.title()).not.toBe('');

    // The account's clear cross is skipped by Tab; Escape in the field does its work.
    await app.page.getByTestId('login-account').fill('demo@orvanti.local');
    await app.page.getByTestId('login-account').press('Tab');
    expect(await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'login-password',
    );
    // Pressing a key through a locator focuses its element first, so this goes back from the
    // password to the account field.
    await app.page.getByTestId('login-account').press('Escape');
    expect(await app.page.getByTestId('login-account').inputValue()).toBe('');

    await app.page.getByText(text('login_forgot_password')).click();
    await route(app.page, '/forgot-password').waitFor();
    await expectAccessible(app.page);
  });

  it('the home screen with folders, its drawer, the folder form and its sheet', async () => {
    const session = await demoSession(app.server);
    await seedFolders(app.server, session, 3, true, '30A');
    await signedInHome();
    await app.page.getByTestId('folder-row').first().waitFor();
    await expectAccessible(app.page);

    await app.page.getByTestId('open-drawer').click();
    await app.page.getByTestId('end-drawer').waitFor();
    await expectAccessible(app.page);
    await app.page.keyboard.press('Escape');
    // The drawer must be gone before the next step, which presses a button on the home screen
    // itself.
    await app.page.getByTestId('end-drawer').waitFor({ state: 'detached' });

    await route(app.page, '/home').waitFor();
    await app.page.getByRole('button', { name: text('home_create_new_folder') }).click();
    await app.page.getByTestId('folder-form').waitFor();
    await app.page.getByTestId('plate-field').fill('30A-123.45');
    await expectAccessible(app.page);
    await app.page.getByTestId('car-type-field').click();
    // The sheet opens over the form, so this check covers the two together.
    await app.page.getByTestId('selection-sheet').waitFor();
    await expectAccessible(app.page);
  });

  it('the sign-up screens: the code, the password and the account information', async () => {
    // The language is part of the address, so the two runs sign up different accounts and each
    // reads its own code.
    const email = `screen.reader.${language}@example.vn`;
    await openLogin();
    const login = route(app.page, '/login');
    // The same label is pressed twice: first to turn the login screen to sign-up, then, with the
    // account filled in, to send it.
    await login.getByRole('button', { name: text('login_sign_up'), exact: true }).click();
    await login.getByTestId('login-account').fill(email);
    await login.getByRole('button', { name: text('login_sign_up'), exact: true }).click();
    await route(app.page, '/otp').waitFor();
    await expectAccessible(app.page);

    // The code is looked up only once this screen is open, after the request that sends it.
    // Filling it in is enough to move on; no button is pressed.
    await route(app.page, '/otp')
      .getByTestId('verification-code-input')
      .fill(await latestCode(app.server, email));
    const setPassword = route(app.page, '/set-password');
    await setPassword.waitFor();
    // The rule the password breaks, as it is typed.
    await setPassword.getByTestId('password-input').fill('short');
    await expectAccessible(app.page);

    // Filling replaces the short password, and both fields get the same text before going on.
    await setPassword.getByTestId('password-input').fill('Secret 123');
    await setPassword.getByTestId('re-password-input').fill('Secret 123');
    await setPassword.getByRole('button', { name: text('buttons_continue') }).click();
    await route(app.page, '/account-information').waitFor();
    await expectAccessible(app.page);
  });

  it('the app-type selector', async () => {
    await openLogin();
    // Signs in through the form, because the seeded start used elsewhere already has an app type
    // chosen and would pass the selector by.
    await app.page.getByTestId('login-account').fill(demoAccount.email);
    await app.page.getByTestId('login-password').fill(demoAccount.password);
    await app.page.getByRole('button', { name: text('buttons_login'), exact: true }).click();
    await route(app.page, '/selector').getByText(text('preview_video_mendra'), { exact: true }).waitFor();
    await expectAccessible(app.page);
  });

  it('the camera, while recording, and the recorded video with its controls', async () => {
    await signedInHome();
    await createFolderAndOpenCamera(app.page, '30A-999.02');
    await expectAccessible(app.page);

    await app.page.getByTestId('record-button').click();
    // Waits until the timer shows a full second, so the photo is taken while recording is really
    // under way.
    await app.page.getByTestId('timer-badge').filter({ hasText: '00:00:01' }).waitFor();
    await app.page.getByTestId('photo-button').click();
    await app.page.getByTestId('photo-thumbnail').waitFor();
    // Checked before the recording is stopped, with the thumbnail and the running timer both on
    // screen.
    await expectAccessible(app.page);

    await stopAndKeep(app.page);
    await app.page.getByTestId('save-button').waitFor();
    await expectAccessible(app.page);
  });

  it('the Mendra results, their car parts, a picture details sheet and the change-video dialog', async () => {
    await openResults(app, { isClaim: true });
    await route(app.page, '/folder-detail').getByTestId('total-cost').waitFor();
    await expectAccessible(app.page);

    await app.page.getByRole('tab', { name: text('folder_detail_part') }).click();
    // A locator that matches several elements fails when waited for, hence the first row only.
    await app.page.getByTestId('car-part-row').first().waitFor();
    await expectAccessible(app.page);

    await app.page
      .getByRole('button', { name: text('folder_detail_photo_details') })
      .first()
      .click();
    await app.page.getByTestId('image-info-sheet').waitFor();
    await expectAccessible(app.page);
    await app.page.keyboard.press('Escape');
    // The sheet has to leave before the button on the screen beneath it is pressed.
    await app.page.getByTestId('image-info-sheet').waitFor({ state: 'detached' });

    await app.page.getByRole('button', { name: text('folder_detail_change_video') }).click();
    // The dialog is checked open and left unanswered, so the seeded video is not replaced.
    await app.page.getByRole('dialog').getByText(text('folder_detail_replace_confirm')).waitFor();
    await expectAccessible(app.page);
  });

  it('the Tolvik results', async () => {
    await openResults(app, { isClaim: false, verdict: 3 });
    await route(app.page, '/tolvik-detail').getByTestId('car-info-card').waitFor();
    await expectAccessible(app.page);
  });

  describe('the video source and preview screens', () => {
    const devApp = useDevServedApp([roleId(4)]);
    // Named by language, so neither run overwrites the other's video.
    const video = join(e2eWorkDir, `accessibility_blue_${language}.mp4`);
    beforeAll(() => makeColourVideo('blue', 4, video));

    it('the source selector, and the preview of a picked video during and after its check', async () => {
      const page = await devApp.newPage();
      await openSourceSelectorOnNewFolder(devApp, page, 'Preview', language);
      await expectAccessible(page);

      // The press is handed over as a function, so the helper decides when it happens.
      await pickGalleryVideo(page, video, () => page.getByTestId('source-gallery').click());
      await route(page, '/video-preview').waitFor();
      // Most often still compressing here; the check holds whichever state it finds.
      await expectAccessible(page);
      // This text marks the end of the video's check. Its 90 seconds stay below the test's 120,
      // leaving 30 for the other steps, so a check that hangs is normally reported here by the
      // missing text.
      await page.getByText(text('network_error_valid_video')).waitFor({ timeout: 90_000 });
      await expectAccessible(page);
      await page.close();
    }, 120_000);
  });
});
