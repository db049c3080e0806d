/*
 * Records a video while the storage refuses uploads, then follows the unsent pictures through the
 * folder screen and the home list until the storage accepts them. The count read from the notice
 * ties the stages together: the list must show the same number, and the uploads counted at the end
 * must equal it.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/app_under_test';
import { captureServer, recordFor, startCapture } from './support/capture_steps';
import { captureFixtures } from './support/paths';

describe('pictures the storage will not take yet', () => {
  const app = useBrowser(captureFixtures.camera1080).useApp({ start: captureServer });

  it('are said to be waiting, never to show no damage, and bring their results once the storage takes them', async () => {
    const { page } = app;
    const capture = await startCapture(app, '30A-135.79');
    let storageDown = true;
    await page.route(
      (url) => url.pathname.includes('/storage/'),
      async (route) => {
        // The flag is read on each request, so clearing it later lets uploads through without
        // touching the route. Only PUTs are refused; other storage requests go on to the server.
        if (storageDown && route.request().method() === 'PUT') await route.fulfill({ status: 503, body: '' });
        else await route.continue();
      },
    );
    await recordFor(page, 3_000);
    // The keep-or-discard bar comes once every picture is kept on the device, sent or not.
    await page.getByTestId('save-button').click({ timeout: 120_000 });

    await page.locator('[data-route="/folder-detail"]').waitFor();
    const notice = page.getByTestId('pictures-waiting-notice');
    await notice.waitFor();
    // "12 pictures are still being sent." gives 12. Text that does not match gives NaN, which
    // fails the comparison below.
    const waiting = Number(/^(\d+) pictures are still being sent\./.exec((await notice.textContent())!)?.[1]);
    expect(waiting).toBeGreaterThan(1);
    await page.getByText('No pictures of this car have been received yet.').waitFor();
    // count() does not wait, so these two checks follow the wait for the "not received yet" text;
    // made earlier, they could pass on a screen that had not rendered.
    expect(await page.getByText('No damage detected').count()).toBe(0);
    expect(await page.getByTestId('total-cost').count()).toBe(0);

    await page.getByRole('button', { name: 'Back' }).click();
    const row = page.locator(`[data-testid="folder-row"][data-claim-id="${capture.folderId}"]`);
    await row
      .getByTestId('folder-pictures-waiting')
      .filter({ hasText: `${waiting} pictures waiting` })
      .waitFor();
    expect(capture.traffic.uploads).toBe(0);

    // The queue tries again on its own, up to a minute apart.
    storageDown = false;
    // The 90 seconds leave room for a full minute between two tries plus the sending itself.
    await row.getByTestId('folder-queue-line').waitFor({ state: 'detached', timeout: 90_000 });
    await row.getByText('Completed').waitFor({ timeout: 30_000 });
    expect(capture.traffic.uploads).toBe(waiting);
    await row.click();
    await page.getByTestId('damage-view').waitFor();
    await page.getByTestId('total-cost').waitFor();
  }, 150_000);
});
