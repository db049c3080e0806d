/*
 * Plays the AI camera screen against a fake platform, fake capture media and stubbed upload,
 * assess and delete calls, from opening the camera to keeping or discarding a video. The outer
 * beforeEach prepares the fakes but no controller: a test can first set what should go wrong and
 * then call open(). Timers move only when advanced, and settle() lets the promise chains between
 * them finish. The outcome is read from the controller's fields, the media's logs, the calls the
 * stubs received and the navigator's entries.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceOrientation } from '@/common/device_orientation';
import { closeCleanlyAfterEach } from '@/testing/controller_lifecycle';
import { AppType, appType } from '@/common/enum/app_type';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { cameras } from '@/common/local/camera_services';
import { HiveServices } from '@/common/local/hive_services';
import { appNavigator } from '@/common/navigation/app_navigator';
import type { AppPage } from '@/common/navigation/app_page';
import { BadRequestError, FetchDataError } from '@/common/network/api_error';
import { translator } from '@/common/translator';
import { UsecaseResult } from '@/common/usecase_result';
import { AppRoutes } from '@/common/navigation/app_routes';
import { CameraException } from '@/platform/camera/camera_controller';
import { fakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { shownMessages } from '@/testing/shown_messages';
import { FolderModel } from '@/features/home/data/models/folder_model';
import { pictureQueueForTests, type AssessmentFields } from '@/testing/picture_queue_for_tests';
import type { DeleteAllImageUsecase } from '@/features/folder_details/domain/usecases/delete_all_image_usecase';
import { CameraArg } from '../../domain/entities/camera_arg';
import { AiCameraController } from './ai_camera_controller';
import { FakeCaptureMedia } from './fake_capture_media';

const page = (name: string): AppPage => ({ name, page: () => createElement('div') });
const backCamera = { id: 'back-1', label: 'camera 0, facing back', facing: 'back' as const };

/** Lets chains of promises run to their end; timers stay where they are. */
async function settle(): Promise<void> {
  // Each turn lets one round of promise callbacks run. The limit is fixed, so a chain that needs
  // more than 1000 turns, or one that waits for a timer, is still unfinished afterwards.
  for (let turn = 0; turn < 1000; turn += 1) await Promise.resolve();
}

/**
 * Gives a test a promise it settles itself, to hold an upload or a compression open and look at
 * the state meanwhile. The executor runs synchronously, so resolve is already the real function
 * when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('AiCameraController', () => {
  let device: FakePlatform;
  let media: FakeCaptureMedia;
  let upload: ReturnType<typeof vi.fn<(files: readonly string[]) => Promise<UsecaseResult<string[]>>>>;
  let assess: ReturnType<typeof vi.fn<(fields: AssessmentFields) => Promise<UsecaseResult<[]>>>>;
  let deleteAll: ReturnType<typeof vi.fn<(id: number) => Promise<UsecaseResult<true>>>>;
  let controller: AiCameraController;

  /** `null` opens a folder that has no id. */
  function open(claimId: string | null = '42'): AiCameraController {
    // The camera page is put on top of home before the controller starts, so a start that is
    // refused has a page to go back to.
    void appNavigator.toNamed(AppRoutes.aiCamera);
    // An undefined argument would bring back the default '42', so callers pass null for a folder
    // without an id and it becomes undefined here. The same media object cuts for the queue and
    // serves the controller, so one log holds the work of both.
    controller = new AiCameraController(
      pictureQueueForTests({ upload, assess }, { cutter: media }),
      { call: deleteAll } as unknown as DeleteAllImageUsecase,
      new CameraArg(new FolderModel({ claimId: claimId ?? undefined, claimName: '30A-123.45' })),
      media,
    );
    // Neither call is awaited, and opening the camera takes several promise turns: callers settle
    // before they look at the camera or record.
    controller.onInit();
    controller.onReady();
    return controller;
  }

  // Plays one complete recording that is kept, whatever its length. The photos are taken right
  // after the start, before the clock moves.
  async function record(seconds: number, photos = 0): Promise<void> {
    await controller.recordToggle();
    for (let photo = 0; photo < photos; photo += 1) await controller.capture();
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    // The fake clock makes no video, so its length is set by hand before the stop reads it: 30 s
    // becomes 30,000,000 microseconds.
    media.durationMicros = seconds * 1_000_000;
    // Not awaited yet: after a short recording the stop waits for an answer, so awaiting it here
    // would block before keep() gives one.
    const stopped = controller.recordToggle();
    await settle();
    // A short walk is questioned; these recordings are kept.
    controller.stopQuestion.keep();
    await stopped;
    // The uploads go on after the stop itself has finished, so a second settle lets them reach
    // their end.
    await settle();
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    device = fakePlatform();
    installPlatform(device);
    // A new memory box for each test, so a setting such as saving after recording does not reach
    // the next one.
    await HiveServices.init(new MemoryBoxBackend());
    // The tests compare the shown messages as English text.
    translator.updateLocale({ languageCode: 'en' });
    // The app type is shared by the whole module and some tests switch it to Tolvik, so it is put
    // back here.
    appType.set(AppType.mendra);
    // The list is an imported constant that the app reads as well, so its contents are replaced in
    // place; this also restores the camera after the test that empties it.
    cameras.splice(0, cameras.length, backCamera);
    appNavigator.setPages(
      [AppRoutes.home, AppRoutes.aiCamera, AppRoutes.folderDetail, AppRoutes.tolvikDetail].map(page),
    );
    void appNavigator.offAllNamed(AppRoutes.home);
    media = new FakeCaptureMedia();
    // Answers with one server path for each file. The file paths start with a slash, which is why
    // the expected paths contain two in a row.
    upload = vi.fn(async (files: readonly string[]) =>
      UsecaseResult.value(files.map((file) => `INSURANCE/${file}`)),
    );
    assess = vi.fn(async () => UsecaseResult.value<[]>([]));
    deleteAll = vi.fn(async () => UsecaseResult.value<true>(true));
    shownMessages();
  });

  afterEach(() => vi.useRealTimers());
  closeCleanlyAfterEach(() => controller);

  describe('starting', () => {
    it('opens the first camera listed, then watches the sensors and the device place', async () => {
      open();
      await settle();

      expect(device.cameraControllers.last?.description).toEqual(backCamera);
      expect([controller.cameraController?.isInitialized, controller.isLoading]).toEqual([true, false]);
      expect([controller.uploadLocation, controller.dirPath]).toEqual(['Hoan Kiem, Hanoi', '/tmp']);
      // Gravity is about 9.8 m/s², so 9.6 on the x axis means the phone lies on its side.
      device.motionSensors.tilt({ x: 9.6, y: 0.3, z: 1 });
      expect(controller.deviceOrientation).toBe(DeviceOrientation.landscapeLeft);
    });

    // Two rows stand apart: AudioAccessRestricted leaves without a word, and CameraNotReadable
    // shows the exception's own description instead of a prepared text.
    it.each([
      ['CameraAccessDenied', 'You have denied camera access.'],
      ['CameraAccessDeniedWithoutPrompt', 'Please go to Settings app to enable camera access.'],
      ['CameraAccessRestricted', 'Camera access is restricted.'],
      ['AudioAccessRestricted', undefined],
      ['CameraNotReadable', 'Could not start video source'],
    ])('leaves the screen on %s, saying %s', async (code, message) => {
      // The hook has to be in place before open(), because the camera controller is created while
      // the screen starts.
      device.cameraControllers.prepare = (camera) =>
        (camera.initializeError = new CameraException(code, 'Could not start video source'));
      open();
      await settle();

      expect(appNavigator.currentPage?.name).toBe(AppRoutes.home);
      expect(shownMessages()).toEqual(message === undefined ? [] : [message]);
      expect(controller.isLoading).toBe(false);
    });

    it.each([
      ['no camera', '42', 'No camera found.'],
      [
        'a folder without a number',
        null,
        'This folder has no number yet, so nothing can be recorded for it.',
      ],
    ])('leaves the screen with %s', async (_, claimId, message) => {
      // Each row has a single cause: the folder with a number finds no camera, and the folder
      // without one still has a camera listed.
      if (claimId !== null) cameras.length = 0;
      open(claimId);
      await settle();

      expect([appNavigator.currentPage?.name, shownMessages()]).toEqual([AppRoutes.home, [message]]);
      // Both refusals come before a camera controller is created, so there is nothing to release.
      expect(device.cameraControllers.created).toEqual([]);
    });
  });

  describe('recording', () => {
    beforeEach(async () => {
      open();
      await settle();
    });

    it('30 s in Mendra with two photos: 17 pictures, each uploaded and assessed, then Completed', async () => {
      device.motionSensors.tilt({ x: 9.6, y: 0.3, z: 1 });
      // Taller than wide: a portrait stream recorded by a phone held sideways, the case in which
      // photos need turning.
      device.cameraControllers.last!.frameSize = { width: 1080, height: 1920 };
      await controller.recordToggle();
      expect([controller.isRecording, device.keepAwake.isAwake]).toEqual([true, true]);
      await controller.capture();
      await controller.capture();
      await vi.advanceTimersByTimeAsync(30_000);
      expect([controller.minuteText, controller.secondText]).toEqual(['00', '30']);
      // Awaited directly, unlike in record(): 30 s is over the 20 s Mendra asks for and no heading
      // was read, so no question holds the stop.
      await controller.recordToggle();
      await settle();

      // The 17 pictures are 15 frames cut from the video and the two photos.
      expect([controller.totalFrames, controller.uploadedFrames, controller.process]).toEqual([17, 17, 1]);
      expect([controller.isLoading, controller.loadingMessage, device.keepAwake.isAwake]).toEqual([
        false,
        '',
        false,
      ]);
      expect(media.extractions[0]?.options).toMatchObject({ isFromGallery: false, isTolvik: false });
      // Frames are not turned again; photos taken with the phone's top to the left are turned back.
      expect(media.compressions.map((entry) => entry.rotate)).toEqual([...Array(15).fill(0), -90, -90]);
      expect(upload).toHaveBeenCalledTimes(17);
      expect(assess).toHaveBeenCalledTimes(17);
      // The folder's text id '42' goes out as the number 42. The fake clock stands still while
      // promises settle, so the upload takes 0 and the time of creation equals the present time
      // exactly.
      expect(assess.mock.calls[0]![0]).toEqual({
        claimId: 42,
        imageServerPaths: ['INSURANCE//tmp/app_images/frame_0.jpg'],
        uploadLocation: 'Hoan Kiem, Hanoi',
        locationName: 'Hoan Kiem, Hanoi',
        utcTimeCreated: new Date(Date.now()).toISOString(),
        timeAppUpload: 0,
        isClaim: true,
      });
      expect(controller.failedFrames).toBe(0);
    });

    it('an upright (landscape) stream keeps its frames and photos as they are', async () => {
      await record(30, 1);

      // A recorded video whose stream is already upright is cut with the gallery setting and no
      // turn, although it was not picked from the gallery.
      expect(media.extractions[0]?.options).toMatchObject({ isFromGallery: true, orientation: 0 });
      expect(media.compressions.at(-1)?.rotate).toBe(0);
    });

    it('clears the overlay once every picture is kept, counts up four at a time, and retries what failed', async () => {
      // Holds the uploads in the order they began, so answers[n] settles the upload that started
      // as number n, counted from 0.
      const answers: ReturnType<typeof deferred<UsecaseResult<string[]>>>[] = [];
      upload.mockImplementation(() => {
        const answer = deferred<UsecaseResult<string[]>>();
        answers.push(answer);
        return answer.promise;
      });
      media.frameCount = 10;
      await record(10);
      expect([controller.totalFrames, controller.isCaptureQueued, controller.isLoading]).toEqual([
        10,
        true,
        false,
      ]);
      // Four uploads at a time, however many frames are waiting.
      expect(answers).toHaveLength(4);

      // Answers the oldest open upload each time: with n uploads done, answers[n] is the next one.
      // Each answer frees a place for a waiting picture, so the list grows from 4 to 10, and the
      // loop ends with nine done and the last still open.
      while (answers.length < 10 || controller.uploadedFrames < 9) {
        answers[controller.uploadedFrames]!.resolve(UsecaseResult.value(['INSURANCE/x.jpg']));
        await settle();
      }
      // Nine of ten pictures are done, which gives 0.9 and leaves one waiting.
      expect([controller.process, controller.pictureCounts.waiting]).toEqual([0.9, 1]);
      answers[9]!.resolve(UsecaseResult.failure(new FetchDataError('broken pipe')));
      await settle();
      // A failure that may pass is tried again after a pause, not counted as done.
      expect([controller.process, controller.failedFrames, answers.length]).toEqual([0.9, 0, 10]);
      await vi.advanceTimersByTimeAsync(1_000);
      // The retry is a new call to upload, so it appears as the eleventh entry, at index 10.
      answers[10]!.resolve(UsecaseResult.value(['INSURANCE/x.jpg']));
      await settle();
      expect([controller.process, controller.failedFrames]).toEqual([1, 0]);
      // Eleven uploads but ten assessments: the failed attempt had no server path to assess.
      expect(assess).toHaveBeenCalledTimes(10);
      expect(shownMessages()).toEqual([]);
    });

    it('expects only the stills that were made, and never calls a refused picture done', async () => {
      // Eight positions are reported and number 3 yields no still, so 7 pictures are expected
      // rather than 8. One of them is refused, which leaves 6 uploaded and 1 failed.
      media.skippedPositions = new Set([3]);
      media.reportedPositions = 8;
      // Unlike the broken connection in the test above, a refusal with 403 is not tried again by
      // itself; the picture counts as failed until someone asks for a retry.
      upload.mockResolvedValueOnce(UsecaseResult.failure(new BadRequestError('Not your folder', 403)));
      await record(12);

      expect([controller.totalFrames, controller.uploadedFrames, controller.failedFrames]).toEqual([7, 6, 1]);
      expect([controller.process < 1, controller.hasGivenUp, controller.failureReason]).toEqual([
        true,
        true,
        'Not your folder',
      ]);
      await controller.retryFailedPictures();
      await settle();
      // Seven first attempts and one retry make eight calls. The refusal was set for one call, so
      // the retry succeeds.
      expect([controller.process, controller.hasGivenUp, upload.mock.calls.length]).toEqual([1, false, 8]);
    });

    it('tells of the blurred frames once all are kept; keeping them ends it, recording again starts afresh', async () => {
      media.frameCount = 10;
      media.blurredPositions = new Set([1, 4, 6, 8]);
      await record(10);
      // Blurred frames are reported but not held back: all ten are uploaded, the four blurred ones
      // included.
      expect([controller.blurredFramesToTell, controller.uploadedFrames]).toEqual([4, 10]);
      controller.keepBlurredFrames();
      expect(controller.blurredFramesToTell).toBe(0);

      media.blurredPositions = new Set([2]);
      await controller.retake();
      await settle();
      await record(10);
      // The count belongs to one video: 1 here, not 5 with the four from the recording before.
      expect(controller.blurredFramesToTell).toBe(1);
    });

    it('a missing storage permission shows the invalid-video card instead of a stuck overlay', async () => {
      media.permissionError = 'No permission to save video frames';
      // The extraction fails, so nothing reaches the queue; the loading state must still end, or
      // the card would stay covered.
      await record(30);

      expect([controller.errorMessage, controller.isLoading]).toEqual([
        'No permission to save video frames',
        false,
      ]);
      expect(upload).not.toHaveBeenCalled();
    });

    it('counts total minutes past the hour', async () => {
      await controller.recordToggle();
      await vi.advanceTimersByTimeAsync(65 * 60_000);

      // 65 minutes are 3900 s: one full hour, but 65 in the minutes, which are not reduced to 5.
      expect(`${controller.hourText}:${controller.minuteText}:${controller.secondText}`).toBe('01:65:00');
    });

    it('uses the torch while recording when the flash is on, and saves to the gallery when asked', async () => {
      await HiveServices.setSaveAfterRecord(true);
      // Turning the flash on before recording lights nothing yet: the torch comes on with the
      // recording and goes off at its end, hence two entries in the log.
      controller.flashToggle();
      await record(20);

      expect(device.cameraControllers.last?.flashModes).toEqual(['torch', 'off']);
      expect(media.galleryVideos).toEqual(['/tmp/REC_1.mp4']);
      expect(controller.videoFile).toBe('/tmp/REC_1.mp4');
    });

    it('a recording that cannot start shows why and goes back to ready: no timer, torch off, screen may sleep', async () => {
      // Set on the camera that open() has already created; the flash is turned on next so that
      // there is a torch to switch off again.
      device.cameraControllers.last!.startError = new Error('Recorder busy');
      controller.flashToggle();
      await controller.recordToggle();
      // Two seconds in which a timer left running would move the clock text away from 00:00:00.
      await vi.advanceTimersByTimeAsync(2000);

      expect([shownMessages(), device.keepAwake.isAwake, controller.isRecording]).toEqual([
        ['Recorder busy'],
        false,
        false,
      ]);
      expect(`${controller.hourText}:${controller.minuteText}:${controller.secondText}`).toBe('00:00:00');
      expect(device.cameraControllers.last?.flashModes).toEqual(['torch', 'off']);
    });

    it('a recording that cannot be read says why on the invalid-video card, uploading nothing', async () => {
      media.unusableReason = 'The video file is damaged or incomplete.';
      await record(20);

      expect([controller.errorMessage, controller.isLoading, controller.videoFile]).toEqual([
        'The video file is damaged or incomplete.',
        false,
        '/tmp/REC_1.mp4',
      ]);
      // The file is judged before any frame is cut, so the extraction log stays empty, and the
      // user can still leave this video.
      expect([media.extractions, controller.canLeaveVideo]).toEqual([[], true]);
    });
  });

  describe('speed warning', () => {
    beforeEach(async () => {
      open();
      await settle();
    });

    // The limit of 0.5 is inclusive, and the rows sit on both sides of it. The last row is well
    // above it but not recording, so the reading is stored without a warning.
    it.each([
      ['0.5 while recording warns', true, { x: 0, y: 0.5, z: 0 }, true],
      ['0.49 while recording does not', true, { x: 0.49, y: 0, z: 0 }, false],
      ['2 while not recording does not', false, { x: 2, y: 0, z: 0 }, false],
    ])('%s', async (_, recording, reading, warned) => {
      if (recording) await controller.recordToggle();
      device.motionSensors.move(reading);

      // The acceleration is the length of the vector over all three axes, compared with a
      // tolerance because it is a floating-point result.
      expect(controller.acceleration).toBeCloseTo(Math.hypot(reading.x, reading.y, reading.z));
      expect(controller.isShowSpeedWarning).toBe(warned);
    });

    it('holds the warning 3 s, ignoring readings meanwhile', async () => {
      const fast = { x: 1, y: 0, z: 0 };
      // Moves the clock on and then reads the warning, so that one line can check both sides of a
      // deadline.
      const warnedAt = async (milliseconds: number) => {
        await vi.advanceTimersByTimeAsync(milliseconds);
        return controller.isShowSpeedWarning;
      };
      await controller.recordToggle();
      device.motionSensors.move(fast);
      await vi.advanceTimersByTimeAsync(2000);
      // Neither lengthens this warning nor leaves a timer that would cut the next one short.
      device.motionSensors.move(fast);
      // 2000 + 999 ms is still inside the 3 s and one more millisecond ends them. Had the reading
      // at 2000 started the time again, the warning would last until 5000.
      expect([await warnedAt(999), await warnedAt(1)]).toEqual([true, false]);

      device.motionSensors.move(fast);
      // The second warning starts at 3000. A timer left by the ignored reading would fire at 5000
      // and end it after 2 s, so it is checked up to its full 3 s.
      expect([await warnedAt(2999), await warnedAt(1)]).toEqual([true, false]);
    });
  });

  describe('the walk around the car', () => {
    beforeEach(async () => {
      open();
      await settle();
    });

    /** Records `seconds` while the phone turns from 0° to `degrees`, and taps stop. */
    async function walk(degrees: number, seconds: number): Promise<{ stopped: Promise<void> }> {
      await controller.recordToggle();
      for (let heading = 0; heading <= degrees; heading += 5) device.headingSensor.face(heading);
      await vi.advanceTimersByTimeAsync(seconds * 1000);
      media.durationMicros = seconds * 1_000_000;
      const stopped = controller.recordToggle();
      await settle();
      // The promise is wrapped in an object because an async function waits for a promise it
      // returns: without the wrapper, walk() would hang until the question is answered.
      return { stopped };
    }

    it('fills the ring as the phone turns; a whole walk stops without a question and is processed', async () => {
      // Turns before the recording are no part of the walk.
      for (let heading = 0; heading <= 90; heading += 5) device.headingSensor.face(heading);
      await controller.recordToggle();
      for (let heading = 0; heading <= 180; heading += 5) device.headingSensor.face(heading);
      // Eight sectors of 45° make the full circle, so 180° fills the first four.
      expect(controller.walkRing.filledSectors).toEqual([true, true, true, true, false, false, false, false]);
      for (let heading = 185; heading <= 360; heading += 5) device.headingSensor.face(heading);
      await vi.advanceTimersByTimeAsync(20_000);
      media.durationMicros = 20_000_000;
      // Exactly 20 s is long enough, and the circle is closed, so the stop has nothing to ask and
      // can be awaited.
      await controller.recordToggle();
      await settle();

      expect(controller.walkRing.filledSectors).toEqual(Array(8).fill(true));
      expect(controller.stopQuestion.reasons).toEqual([]);
      expect([media.extractions.length, controller.process]).toEqual([1, 1]);
      // Nor are those after it.
      device.headingSensor.face(100);
      expect(controller.walkRing.coveredDegrees).toBe(360);
    });

    it('half a walk, too short as well, asks; Record another video lets it go and the camera is ready', async () => {
      // Both conditions are broken at once, 180 of 360° and 8 of 20 s, and both are reported, the
      // uncovered part first.
      const { stopped } = await walk(180, 8);
      expect(controller.stopQuestion.reasons).toEqual([
        { kind: 'uncovered', coveredDegrees: 180 },
        { kind: 'short', seconds: 8, shortestSeconds: 20 },
      ]);
      // While the question is open the recording has not been taken over: there is no video file
      // yet and nothing is loading.
      expect([controller.videoFile, controller.isLoading]).toEqual([undefined, false]);

      controller.stopQuestion.recordAgain();
      await stopped;
      await settle();
      // The refused recording is removed from storage as well, so no file stays behind that
      // nothing refers to.
      expect([media.removed, [...media.written.keys()]]).toEqual([['/tmp/REC_1.mp4'], []]);
      expect([controller.videoFile, media.extractions, upload.mock.calls]).toEqual([undefined, [], []]);
      expect(`${controller.hourText}:${controller.minuteText}:${controller.secondText}`).toBe('00:00:00');
      expect(controller.stopQuestion.reasons).toEqual([]);
    });

    it('Keep anyway processes the questioned walk; without a heading only a short video is asked about', async () => {
      // 25 s is over the 20 s limit, so the quarter turn alone is questioned.
      const { stopped: kept } = await walk(90, 25);
      expect(controller.stopQuestion.reasons).toEqual([{ kind: 'uncovered', coveredDegrees: 90 }]);
      controller.stopQuestion.keep();
      await kept;
      await settle();
      expect([media.extractions.length, controller.process]).toEqual([1, 1]);

      // The first video is cleared away so that the camera can record again, now as Tolvik, where
      // the shortest length is 40 s instead of 20.
      await controller.deleteAllImages();
      appType.set(AppType.tolvik);
      await controller.recordToggle();
      await vi.advanceTimersByTimeAsync(39_000);
      // 39.9 s is cut down to 39, not rounded: rounded, the question would say 40 of at least 40
      // seconds.
      media.durationMicros = 39_900_000;
      // Left waiting on its question, which this test reads but does not answer.
      void controller.recordToggle();
      await settle();
      expect([controller.walkRing.filledSectors, controller.stopQuestion.reasons]).toEqual([
        undefined,
        [{ kind: 'short', seconds: 39, shortestSeconds: 40 }],
      ]);
    });

    it('leaving the app while recording processes the walk without asking', async () => {
      await controller.recordToggle();
      // A turn of 20° and a length of 3 s would each raise a question after a tap, so an empty
      // list here comes from leaving the app.
      device.headingSensor.face(0);
      device.headingSensor.face(20);
      media.durationMicros = 3_000_000;
      // Back before the stop has finished: the stop still came from leaving.
      const left = controller.didChangeAppLifecycleState('inactive');
      void controller.didChangeAppLifecycleState('resumed');
      await left;
      await settle();

      expect(controller.stopQuestion.reasons).toEqual([]);
      expect(media.extractions).toHaveLength(1);
    });
  });

  describe('lifecycle', () => {
    beforeEach(async () => {
      open();
      await settle();
    });

    it('going hidden while recording stops and processes the video; coming back opens the camera again', async () => {
      await controller.recordToggle();
      await vi.advanceTimersByTimeAsync(24_000);
      media.durationMicros = 24_000_000;
      media.frameCount = 12;
      // Kept because coming back creates a second controller, after which last would no longer be
      // the one that had to be disposed.
      const first = device.cameraControllers.last!;
      device.appLifecycle.set('inactive');
      await settle();

      expect([controller.isCameraPaused, controller.isRecording, first.disposed]).toEqual([
        true,
        false,
        true,
      ]);
      expect(media.extractions).toHaveLength(1);
      // The twelve frames are cut and counted although the camera they came from has been
      // released.
      expect(controller.totalFrames).toBe(12);

      device.appLifecycle.set('resumed');
      await settle();
      expect(controller.isCameraPaused).toBe(false);
      expect(device.cameraControllers.created).toHaveLength(2);
      expect(controller.cameraController?.isInitialized).toBe(true);
    });

    it('the open gallery picker does not release the camera', async () => {
      const picked = deferred<string | undefined>();
      // Keeps the picker open for as long as the test needs; the app becomes inactive while it
      // lies on top.
      media.pickVideo = () => picked.promise;
      const picking = controller.galleryPicker();
      device.appLifecycle.set('inactive');
      await settle();

      expect([controller.isCameraPaused, device.cameraControllers.last?.disposed]).toEqual([false, false]);
      // An undefined path means the user chose nothing, and the picking state has to end in that
      // case too.
      picked.resolve(undefined);
      await picking;
      expect(controller.isPickingVideo).toBe(false);
    });

    it('closing releases the camera, the sensors, the lifecycle listener and every timer', async () => {
      await controller.recordToggle();
      // Starts the 3 s warning, so that closing meets a warning timer and a photo under way
      // besides the recording's own clock.
      device.motionSensors.move({ x: 3, y: 0, z: 0 });
      void controller.capture();
      controller.onClose();

      expect(device.cameraControllers.last?.disposed).toBe(true);
      const { motionSensors, headingSensor, appLifecycle } = device;
      const listeners = [motionSensors, headingSensor, appLifecycle].map((source) => source.listenerCount);
      expect(listeners).toEqual([0, 0, 0]);
      expect([vi.getTimerCount(), controller.ownedCount]).toEqual([0, 0]);
    });
  });

  describe('gallery video', () => {
    beforeEach(async () => {
      open();
      await settle();
    });

    it('80 s in Tolvik: 20 pictures, upright as the decoder shows them, with its place and time', async () => {
      appType.set(AppType.tolvik);
      media.durationMicros = 80_000_000;
      media.frameCount = 20;
      // The metadata names a turn of 90, yet 0 is expected below: the decoder already shows the
      // picture upright, and turning it again would lay it on its side.
      media.metadata = { orientation: 90, location: '+21.0285+105.8542/', date: '2024-05-01T08:30:00+07:00' };
      await controller.galleryPicker();
      await settle();

      expect([controller.totalFrames, controller.capturedImages, controller.isGalleryVideo]).toEqual([
        20,
        [],
        true,
      ]);
      // 80 s are 1 minute and 20 seconds; for a picked video the text comes from its length, as no
      // clock has run.
      expect(`${controller.hourText}:${controller.minuteText}:${controller.secondText}`).toBe('00:01:20');
      expect(media.extractions[0]?.options).toMatchObject({
        isFromGallery: true,
        orientation: 0,
        isTolvik: true,
      });
      // 08:30 at +07:00 is 01:30 in UTC. The place name comes from the video, while uploadLocation
      // is where the device is now.
      expect(assess.mock.calls[0]![0]).toMatchObject({
        locationName: 'Place of +21.0285+105.8542/',
        utcTimeCreated: '2024-05-01T01:30:00.000Z',
        uploadLocation: 'Hoan Kiem, Hanoi',
        isClaim: false,
      });
      expect(controller.process).toBe(1);
    });

    it('a file that cannot be read says why on the invalid-video card, cutting nothing', async () => {
      media.unusableReason = 'This file has sound only, no picture.';
      await controller.galleryPicker();

      expect([controller.errorMessage, controller.isLoading, controller.isPickingVideo]).toEqual([
        'This file has sound only, no picture.',
        false,
        false,
      ]);
      expect([media.extractions, controller.totalFrames, controller.videoFile]).toEqual([
        [],
        0,
        '/tmp/picked.mp4',
      ]);
    });

    it('a picker that fails says so and leaves the camera as it was', async () => {
      // The error's own text is not what the user sees; the expected message is a general one
      // about the video.
      media.pickVideo = async () => {
        throw new Error('QuotaExceededError');
      };
      await controller.galleryPicker();

      expect([shownMessages(), controller.isPickingVideo, controller.videoFile]).toEqual([
        ['This video could not be read.'],
        false,
        undefined,
      ]);
    });

    it('a video without metadata is not turned and goes out without place or time', async () => {
      await controller.galleryPicker();
      await settle();

      expect(media.extractions[0]?.options.orientation).toBe(0);
      // The place and time stay undefined instead of being filled with those of the device, which
      // would be wrong for a video made elsewhere.
      expect(assess.mock.calls[0]![0]).toMatchObject({ locationName: undefined, utcTimeCreated: undefined });
    });
  });

  describe('keep or discard', () => {
    beforeEach(async () => {
      open();
      await settle();
    });

    it.each([
      [AppType.mendra, AppRoutes.folderDetail],
      [AppType.tolvik, AppRoutes.tolvikDetail],
    ])('Save in %s refreshes the home row and replaces the camera by %s', async (type, route) => {
      appType.set(type);
      await record(20);
      controller.onSave();

      // The camera page is replaced, so going back from the details leads home and not to a
      // finished recording.
      expect(appNavigator.entries.map((entry) => entry.name)).toEqual([AppRoutes.home, route]);
      expect(appNavigator.currentPage?.arguments).toBe(controller.cameraArg.folder);
      expect(media.refreshedRows).toEqual(['42']);
    });

    it('Cancel asks, turned, then drops pending jobs, lets the running one finish and deletes on the server', async () => {
      const compressions: ReturnType<typeof deferred<string>>[] = [];
      // Holds each picture's preparation open, so the test decides which step is running when the
      // user cancels.
      media.preparePicture = (path) => {
        const done = deferred<string>();
        compressions.push(done);
        return done.promise.then(() => ({ path }));
      };
      const running = deferred<UsecaseResult<string[]>>();
      // Only the first upload is held, as the one already under way at the moment of discarding.
      upload.mockReturnValueOnce(running.promise);
      await controller.recordToggle();
      await vi.advanceTimersByTimeAsync(20_000);
      media.durationMicros = 20_000_000;
      // The stop tap's cutting waits for the compressions this test holds.
      void controller.recordToggle();
      await settle();
      compressions[0]!.resolve('');
      await settle();
      // Pictures are prepared one at a time: finishing the first starts its upload and the second
      // preparation, while the others wait.
      expect(compressions).toHaveLength(2);

      // Not awaited, because it goes on only after the dialog is answered below.
      void controller.onCancel();
      const dialog = appNavigator.top?.dialog;
      expect(dialog).toMatchObject({
        title: 'Warning',
        content: 'This action will delete all existing results, are you sure you want to continue?',
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Continue',
        quarterTurns: 1,
      });
      // The check on kind narrows the type so that onConfirm can be reached; calling it stands for
      // a tap on Continue.
      if (dialog?.kind === 'alert') dialog.onConfirm?.();
      // Both held steps finish after the discard, which is the order in which a late result could
      // wrongly count for the next video.
      compressions[1]!.resolve('');
      running.resolve(UsecaseResult.value(['INSURANCE/late.jpg']));
      await settle();

      expect(appNavigator.isDialogOpen).toBe(false);
      expect(deleteAll).toHaveBeenCalledWith(42);
      // The compression running at Continue finishes but uploads nothing; the pending ones never start.
      expect(compressions).toHaveLength(2);
      expect(upload).toHaveBeenCalledTimes(1);
      // The discarded video's late uploads neither count nor get assessed.
      expect(assess).not.toHaveBeenCalled();
      expect([controller.videoFile, controller.totalFrames, controller.uploadedFrames]).toEqual([
        undefined,
        0,
        0,
      ]);
      expect(`${controller.hourText}:${controller.minuteText}:${controller.secondText}`).toBe('00:00:00');
      expect([controller.isLoading, media.refreshedRows]).toEqual([false, ['42']]);
    });

    it.each([
      [
        'the keep-or-discard bar',
        () => {
          media.frameCount = 10;
          return record(20);
        },
        // What the device held of the capture went at Continue; the bar stays to try the discard again.
        { isCaptureQueued: true, process: 0, errorMessage: '' },
      ],
      [
        'the invalid-video card',
        async () => {
          media.unusableReason = 'This file is not a video.';
          await controller.galleryPicker();
        },
        { isCaptureQueued: false, process: 0, errorMessage: 'This file is not a video.' },
      ],
    ])(
      'a failed deletion from %s keeps it and the video, says why, and may be tried again',
      async (_, reach, shown) => {
        await reach();
        const timer = () => `${controller.hourText}:${controller.minuteText}:${controller.secondText}`;
        // Taken before the attempt, because the two rows differ in their video and time; each is
        // compared with its own state.
        const before = { video: controller.videoFile, timer: timer() };
        // The failure holds for one call, so the second attempt below reaches the normal answer
        // and clears the video.
        deleteAll.mockResolvedValueOnce(UsecaseResult.failure(new FetchDataError('Server busy')));
        await controller.deleteAllImages();

        const { isCaptureQueued, process, errorMessage } = controller;
        expect({ isCaptureQueued, process, errorMessage }).toEqual(shown);
        expect({ video: controller.videoFile, timer: timer() }).toEqual(before);
        expect([shownMessages(), controller.isLoading, controller.canLeaveVideo]).toEqual([
          ['Server busy'],
          false,
          true,
        ]);

        await controller.deleteAllImages();
        expect([controller.videoFile, controller.errorMessage, controller.canLeaveVideo]).toEqual([
          undefined,
          '',
          false,
        ]);
      },
    );
  });

  it('Record another video on a file the services got nothing of leaves the folder on the server alone', async () => {
    open();
    await settle();
    media.unusableReason = 'This file is not a video.';
    await controller.galleryPicker();
    await controller.retake();

    // Nothing of this file was uploaded, so a deletion on the server would remove the results of
    // earlier videos in the same folder. The local copy is still removed.
    expect([controller.videoFile, controller.errorMessage, deleteAll.mock.calls.length]).toEqual([
      undefined,
      '',
      0,
    ]);
    expect(media.removed).toContain('/tmp/picked.mp4');
  });

  it('too little free space refuses to start a recording and says why; the files are asked to be kept', async () => {
    open();
    await settle();
    // 20 MiB is far below the 150 MB the message asks for. The value is set after opening, so the
    // space is measured when the recording starts.
    media.free = 20 * 1024 * 1024;
    await controller.recordToggle();

    expect([controller.isRecording, media.persistAsked]).toEqual([false, true]);
    expect(shownMessages()).toEqual([
      'There is not enough free space on this phone to keep a recording. Free up at least 150 MB and try again.',
    ]);
  });

  it('the instruction card goes to step 2, then closes and opens again on step 1', async () => {
    open();
    // No settle is needed after open(), since the card does not wait for the camera.
    controller.openInstruction();
    controller.nextInstruction();
    expect([controller.isInstructionOpen, controller.instructionStep]).toEqual([true, 2]);
    // From step 2 the same call closes the card; opening it again has to set the step back, or it
    // would come up on step 2.
    controller.nextInstruction();
    controller.openInstruction();
    expect([controller.isInstructionOpen, controller.instructionStep]).toEqual([true, 1]);
  });
});
