// Where end-to-end tests find the built app and the generated fixtures.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { captureFixtureNames } from '../../tools/fixtures/make_capture_fixtures';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
export const builtAppDir = join(repoRoot, 'dist', 'app');
export const e2eWorkDir = join(repoRoot, 'e2e', '.work');

// Made once by the global setup; the y4m feeds the fake camera, the MP4 stands in for a gallery video.
export const fixtureVideo = {
  y4m: join(e2eWorkDir, 'fake_camera.y4m'),
  mp4: join(e2eWorkDir, 'fake_camera.mp4'),
};

/** The media tests' fixture videos, made once by the global setup. */
export const mediaFixturesDir = join(e2eWorkDir, 'media_fixtures');

// Made by the global setup for the capture tests: fake cameras and a gallery video with a known up direction.
export const captureFixtures = {
  camera1080: join(e2eWorkDir, captureFixtureNames.camera1080),
  cameraSideways: join(e2eWorkDir, captureFixtureNames.cameraSideways),
  camera1080Blurred: join(e2eWorkDir, captureFixtureNames.camera1080Blurred),
  galleryTagged: join(e2eWorkDir, captureFixtureNames.galleryTagged),
};

/** Files a gallery pick may hand the app that give no frames, made once by the global setup. */
export const unusableVideosDir = join(e2eWorkDir, 'unusable_videos');
