/*
 * Puts the capture screen through two interruptions and one awkward camera position, then checks
 * what reached the server. The first suite starts a new capture before each test, then interrupts
 * a recording by hiding the page or picks a gallery video instead. The second feeds the page a
 * sideways gravity reading while it records and takes a photo. Uploads go on behind the screen, so
 * the tests wait for completion and then poll the observed traffic before they judge the results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/app_under_test';
import {
  captureServer,
  recordFor,
  startCapture,
  storedPictures,
  upSideOf,
  waitForCompleted,
  type CaptureStart,
} from './support/capture_steps';
import { captureFixtures } from './support/paths';

describe('capturing with trouble: leaving the app and a gallery video', () => {
  const app = useBrowser(captureFixtures.camera1080).useApp({ start: captureServer, serverPer: 'test' });
  let capture: CaptureStart;

  beforeEach(async () => {
    capture = await startCapture(app, '30A-246.80');
  });

  it('leaving the app while recording stops and processes the video; coming back opens the camera again', async () => {
    const setVisibility = (state: 'hidden' | 'visible') =>
      app.page.evaluate((value) => {
        // An own property on the document shadows the browser's read-only visibilityState. It must
        // be configurable, because the second call defines it again with 'visible'; the event is
        // sent by hand since the tab itself stays in front.
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await app.page.getByTestId('record-button').click();
    await app.page.getByTestId('timer-badge').filter({ hasText: '00:00:03' }).waitFor();
    await setVisibility('hidden');
    await app.page.getByTestId('camera-waiting').waitFor();
    await setVisibility('visible');
    await app.page.getByTestId('camera-waiting').waitFor({ state: 'detached' });
    await waitForCompleted(app.page);

    await expect.poll(() => capture.traffic.assessments.length).toBe(10);
    expect(await app.page.getByTestId('captured-video').count()).toBe(1);
  }, 120_000);

  it('a gallery video is cut with its rotation and goes out with its place and recording time', async () => {
    // Listening starts before the tap, as a chooser that opened first would be missed.
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByTestId('gallery-button').click();
    await (await chooser).setFiles(captureFixtures.galleryTagged);
    await waitForCompleted(app.page);

    await expect.poll(() => capture.traffic.assessments.length).toBe(10);
    expect(capture.traffic.assessments[0]).toMatchObject({ requestedTime: '2024-05-01T01:30:00.000Z' });
    expect(capture.traffic.assessments[0]!.location).toEqual(expect.stringMatching(/\S/));
    const upSides = await Promise.all((await storedPictures(app.server)).map(upSideOf));
    // A set of one value means that all stored pictures have their top up; a picture turned
    // another way would add a second value.
    expect(new Set(upSides)).toEqual(new Set(['top']));
  }, 120_000);
});

describe('recording with the phone held sideways in a portrait page', () => {
  const app = useBrowser(captureFixtures.cameraSideways).useApp({ start: captureServer });

  it('turns the frames and the photo back upright', async () => {
    const { traffic } = await startCapture(app, '51F-135.79');
    // Gravity along the phone's x axis: held sideways with its top to the left.
    await app.page.evaluate(() => {
      const tilt = () =>
        window.dispatchEvent(
          new DeviceMotionEvent('devicemotion', {
            accelerationIncludingGravity: { x: 9.6, y: 0.3, z: 1 },
            acceleration: { x: 0, y: 0, z: 0 },
          }),
        );
      tilt();
      // Repeats the reading for as long as the page lives, so the tilt still holds during the
      // recording.
      setInterval(tilt, 200);
    });
    await recordFor(app.page, 3_000, [1_500]);
    await waitForCompleted(app.page);

    // Ten frames from the 3 s recording and the one photo taken at 1.5 s make 11 uploads.
    await expect.poll(() => traffic.uploads).toBe(11);
    const upSides = await Promise.all((await storedPictures(app.server)).map(upSideOf));
    expect(new Set(upSides)).toEqual(new Set(['top']));
  }, 120_000);
});
