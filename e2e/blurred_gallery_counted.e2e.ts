// A gallery video out of focus on the preview: its blurred frames are counted under it, beside the car check.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, it } from 'vitest';
import { runFfmpeg } from '../tools/fixtures/run_ffmpeg';
import { roleId } from './support/accounts';
import { e2eWorkDir } from './support/paths';
import { openSourceSelectorOnNewFolder, pickGalleryVideo, useDevServedApp } from './support/source_selector';

const video = join(e2eWorkDir, 'preview_blurred_pattern.mp4');

// Six seconds give the shortest plan, 10 frames; a grey test pattern blurred well past its detail.
async function makeBlurredVideo(): Promise<void> {
  if (existsSync(video)) return;
  const source = 'testsrc2=s=640x360:r=10:d=6,hue=s=0,boxblur=8:2';
  await runFfmpeg(['-y', '-f', 'lavfi', '-i', source, '-c:v', 'libx264', '-pix_fmt', 'yuv420p', video]);
}

describe('a gallery video filmed out of focus', () => {
  const app = useDevServedApp([roleId(4)]);
  beforeAll(makeBlurredVideo);

  it('has its blurred frames counted on the preview, beside the car check', async () => {
    const page = await app.newPage();
    await openSourceSelectorOnNewFolder(app, page, 'Blurred');
    await pickGalleryVideo(page, video, () => page.getByTestId('source-gallery').click());
    await page.locator('[data-route="/video-preview"]').waitFor();
    // The hand-built model sees no vehicle in grey frames; the count is shown all the same.
    await page.getByText('No cars detected in the video. Please try again or choose another video.').waitFor({
      timeout: 90_000,
    });
    await page
      .getByTestId('preview-blurred-frames')
      .getByText('10 frames are blurred: walk more slowly')
      .waitFor();
    await page.close();
  }, 200_000);
});
