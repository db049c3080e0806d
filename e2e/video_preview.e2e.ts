// A gallery video for a folder, end to end on the app's development server in front of the local services:
// the source selector, the compression's progress, the on-device verdict, the assessment and the results.
// The model is a hand-built one that answers a frame's dominant colour, so the verdict is known: a blue video
// shows a "vehicle", a grey one does not. Last, the shipped model on videos made from real pictures.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { roleId } from './support/accounts';
import { e2eWorkDir } from './support/paths';
import { makePictureVideo } from '../tools/fixtures/make_picture_videos';
import { vehiclePicturesDir } from '../tools/models/vehicle_pictures';
import {
  makeColourVideo,
  openSourceSelectorOnNewFolder,
  pickGalleryVideo,
  useDevServedApp,
} from './support/source_selector';
import {
  decodesHevc,
  reasonTexts,
  unusableVideo,
  type UnusableVideoName,
} from './support/unusable_video_steps';

const videos = { blue: join(e2eWorkDir, 'preview_blue.mp4'), grey: join(e2eWorkDir, 'preview_grey.mp4') };

// 20 seconds give 10 frames; long and large enough that the compression's progress is on screen for a while.
const makeVideo = (colour: string, file: string) => makeColourVideo(colour, 20, file);

const assessButton = (page: Page) => page.getByRole('button', { name: 'Assess damage' });

describe('a gallery video checked on the device', () => {
  const app = useDevServedApp([roleId(1), roleId(2), roleId(3), roleId(4)]);
  beforeAll(() => Promise.all([makeVideo('blue', videos.blue), makeVideo('gray', videos.grey)]));

  it('replaces the source screen by the camera, so going back does not return to it', async () => {
    const page = await app.newPage();
    await openSourceSelectorOnNewFolder(app, page, 'Camera');
    await page.getByTestId('source-camera').click();
    await page.locator('[data-route="/ai-camera"]').waitFor();
    expect(await page.locator('[data-route="/source-selector"]').count()).toBe(0);
    await page.close();
  });

  it('goes from the gallery through compression and the verdict to the assessed folder', async () => {
    const page = await app.newPage();
    await openSourceSelectorOnNewFolder(app, page, 'Preview');

    await pickGalleryVideo(page, videos.blue, () => page.getByTestId('source-gallery').click());
    await page.locator('[data-route="/video-preview"]').waitFor();
    await page.getByTestId('compress-progress').waitFor();
    // While compressing, neither another pick nor the camera does anything.
    let choosers = 0;
    page.on('filechooser', () => choosers++);
    await page.getByRole('button', { name: 'Pick another video' }).click({ force: true });
    await page.getByRole('button', { name: 'Record new video' }).click({ force: true });
    expect(choosers).toBe(0);
    await page.getByText('Valid video').waitFor({ timeout: 90_000 });
    expect(await page.locator('[data-route="/ai-camera"]').count()).toBe(0);

    // A second video replaces the first: grey frames show no vehicle, and nothing is left to assess.
    await pickGalleryVideo(page, videos.grey, () =>
      page.getByRole('button', { name: 'Pick another video' }).click(),
    );
    await page.getByText('No cars detected in the video. Please try again or choose another video.').waitFor({
      timeout: 90_000,
    });
    expect(await assessButton(page).isDisabled()).toBe(true);

    await pickGalleryVideo(page, videos.blue, () =>
      page.getByRole('button', { name: 'Pick another video' }).click(),
    );
    await page.getByText('Valid video').waitFor({ timeout: 90_000 });
    // One assessment request per kept frame, each naming its own stored picture.
    const assessed: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/claimimages/vadova-assessment'))
        assessed.push(request.postDataJSON().filePath);
    });
    await assessButton(page).click();
    await expect.poll(() => assessed.length, { timeout: 30_000 }).toBe(10);
    expect(new Set(assessed).size).toBe(10);
    await page.locator('[data-route="/folder-detail"]').waitFor({ timeout: 30_000 });
    await page.close();
  }, 400_000);

  it.for<UnusableVideoName>(['empty', 'truncated', 'audioOnly', 'hevc'])(
    'a gallery file %s says why and leaves the buttons usable',
    { timeout: 120_000 },
    async (name, context) => {
      const page = await app.newPage();
      await openSourceSelectorOnNewFolder(app, page, `Unusable ${name}`);
      if (name === 'hevc' && (await decodesHevc(page))) context.skip();
      const { file, reason } = unusableVideo(name);

      await pickGalleryVideo(page, file, () => page.getByTestId('source-gallery').click());
      await page.locator('[data-route="/video-preview"]').waitFor();
      await page.getByRole('status').filter({ hasText: reasonTexts[reason].en }).waitFor({ timeout: 60_000 });
      await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
      expect(await assessButton(page).isDisabled()).toBe(true);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Pick another video' }).click();
      await chooser;
      await page.close();
    },
  );
});

describe('a gallery video of real pictures checked by the shipped model', () => {
  const app = useDevServedApp([roleId(1), roleId(2), roleId(3), roleId(4)]);
  const outDir = join(e2eWorkDir, 'picture_videos');
  // Each pan keeps its picture's shape, so the street camera's vans, near its top edge, stay in view.
  const panOver = (picture: string, width: number, height: number) =>
    makePictureVideo(
      { name: `pan_${picture.replace('.jpg', '')}`, pictures: [picture], seconds: 10, width, height },
      vehiclePicturesDir,
      outDir,
    );

  it.for([
    { what: 'a car', picture: 'car_side_silver.jpg', size: [1280, 720], verdict: 'Valid video' },
    {
      what: 'a street camera scene with two vans far off',
      picture: 'street_camera_people.jpg',
      size: [960, 720],
      verdict: 'No cars detected in the video. Please try again or choose another video.',
    },
  ])('a pan over $what', { timeout: 200_000 }, async ({ what, picture, size, verdict }) => {
    const video = await panOver(picture, size[0], size[1]);
    const page = await app.newPage({ shippedModel: true });
    await openSourceSelectorOnNewFolder(app, page, `Real ${what}`);
    await pickGalleryVideo(page, video, () => page.getByTestId('source-gallery').click());
    await page.getByText(verdict).waitFor({ timeout: 150_000 });
    expect(await assessButton(page).isDisabled()).toBe(verdict !== 'Valid video');
    await page.close();
  });
});
