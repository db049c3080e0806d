// Runs once before all end-to-end test files: fixtures made, browser and built app present.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { makeCaptureFixtures } from '../../tools/fixtures/make_capture_fixtures';
import { makeFixtureVideo } from '../../tools/fixtures/make_fixture_video';
import { makeMediaFixtures } from '../../tools/fixtures/make_media_fixtures';
import { makeUnusableVideos } from '../../tools/fixtures/make_unusable_videos';
import { findChromium } from './chromium';
import { builtAppDir, e2eWorkDir, mediaFixturesDir, unusableVideosDir } from './paths';

export default async function setup(): Promise<void> {
  findChromium();
  if (!existsSync(join(builtAppDir, 'index.html'))) {
    throw new Error(`${builtAppDir}/index.html is missing: build the app first (npm run build).`);
  }
  // Made here once, before test files that share them run side by side.
  await Promise.all([
    makeFixtureVideo(e2eWorkDir),
    makeCaptureFixtures(e2eWorkDir),
    makeMediaFixtures(mediaFixturesDir),
    makeUnusableVideos(unusableVideosDir),
  ]);
}
