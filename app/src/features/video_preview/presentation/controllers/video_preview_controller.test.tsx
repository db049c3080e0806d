/*
 * Drives the real preview controller through checking a video and assessing its frames, with
 * recording usecases, a scripted media layer and a counting detector around it. The scene holds
 * what each video yields and which frames count as cars; the fakes read it when they are called,
 * so a test can change it between picks. A test sets its scene, calls start, lets pending work
 * settle, and then looks at the controller, the recorded calls, the navigator and the shown
 * messages. These objects are module variables rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { appNavigator } from '@/common/navigation/app_navigator';
import { BadRequestError } from '@/common/network/api_error';
import { SnackBarType } from '@/common/snack_bar';
import { translator } from '@/common/translator';
import { UsecaseResult } from '@/common/usecase_result';
import { AppRoutes } from '@/common/navigation/app_routes';
import { placeholderPages } from '@/testing/placeholder_page';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { shownSnackBars } from '@/testing/shown_messages';
import { FolderModel } from '@/features/home/data/models/folder_model';
import type { DamageAssessmentModel } from '../../data/models/damage_assessment_model';
import { VideoModel } from '../../data/models/video_model';
import type { AiEngineRequestFields } from '../../data/requests/video_api';
import { VideoPreviewArg } from '../../domain/entities/video_preview_arg';
import type { VideoPreviewRepository } from '../../domain/repositories/video_preview_repository';
import { CallAIEngineUsecase } from '../../domain/usecases/call_ai_engine_usecase';
import { UploadImagesUsecase } from '../../domain/usecases/upload_images_usecase';
import {
  UploadVideoPreviewUsecase,
  type UploadVideoPreviewParams,
} from '../../domain/usecases/upload_video_preview_usecase';
import { VideoPreviewController } from './video_preview_controller';
import type { PreviewMedia } from './video_preview_ports';

/**
 * The recording usecases override call without touching the repository, so an undefined one is
 * enough to satisfy the constructor.
 */
const noRepository = undefined as unknown as VideoPreviewRepository;

/**
 * Records each batch of files and answers with stored paths, so /tmp/first_2.jpg becomes
 * stored/tmp/first_2.jpg; a preset result replaces that answer, which is how a test makes the
 * upload fail.
 */
class RecordingUploadImages extends UploadImagesUsecase {
  readonly calls: string[][] = [];
  result: UsecaseResult<string[]> | undefined;
  constructor() {
    super(noRepository);
  }
  override async call(files: readonly string[]) {
    // Copied, so a later change to the caller's list cannot alter what was recorded.
    this.calls.push([...files]);
    return this.result ?? UsecaseResult.value(files.map((file) => `stored${file}`));
  }
}

/**
 * Records the fields of each request and succeeds with no assessments, as the tests check what is
 * asked, not what is answered.
 */
class RecordingCallEngine extends CallAIEngineUsecase {
  readonly calls: AiEngineRequestFields[] = [];
  constructor() {
    super(noRepository);
  }
  override async call(fields: AiEngineRequestFields) {
    this.calls.push(fields);
    return UsecaseResult.value<DamageAssessmentModel[]>([]);
  }
}

class RecordingUploadVideo extends UploadVideoPreviewUsecase {
  readonly calls: UploadVideoPreviewParams[] = [];
  constructor() {
    super(noRepository);
  }
  override async call(params: UploadVideoPreviewParams) {
    this.calls.push(params);
    return UsecaseResult.value(new VideoModel());
  }
}

/** Videos by path: the frames each yields, and which frames the model recognises a car in. */
interface Scene {
  frames: Record<string, string[]>;
  carFrames: Set<string>;
  /** What the gallery picker answers next. */
  picked?: string;
  /** Holds compressions open until the test finishes them. */
  holdCompression?: boolean;
  /** Why a video cannot be used, by path. */
  unusable?: Record<string, string>;
  /** Frame extraction fails outright. */
  extractionFails?: boolean;
  /** Holds every answer of the model until it settles. */
  inferenceGate?: Promise<void>;
  /** Frames judged blurred, by path. */
  blurred?: Record<string, number>;
}

let scene: Scene;
let uploadImages: RecordingUploadImages;
let callEngine: RecordingCallEngine;
let uploadVideo: RecordingUploadVideo;
let canPreviewVideo: boolean[];
let controller: VideoPreviewController;
/**
 * Set only once a held compression has reached its pause, so a test must settle before calling it.
 */
let finishCompression: () => void;
/** Every model the controller made: how many frames it was asked about, and whether it was closed. */
let detectors: { inferences: number; closed: boolean }[];

/**
 * The claim id is text here, while the requests are expected to carry the number 42.
 */
const folder = new FolderModel({ claimId: '42', claimName: 'Car 42' });
/**
 * Frame paths count from zero: framesOf('first', 15) runs from /tmp/first_0.jpg to
 * /tmp/first_14.jpg.
 */
const framesOf = (video: string, count: number) =>
  Array.from({ length: count }, (_, i) => `/tmp/${video}_${i}.jpg`);

function media(): PreviewMedia {
  // Both ways of getting a video end here. Progress goes to 50, waits if the scene holds
  // compression, then reaches 100, and the returned path gains a suffix; the scene's frames are
  // therefore keyed by compressed paths.
  const compress = async (progress: (percent: number) => void, path: string) => {
    progress(50);
    if (scene.holdCompression) await new Promise<void>((resolve) => (finishCompression = resolve));
    progress(100);
    return `${path}.compressed`;
  };
  return {
    compressVideo: (progress, metadata, path) => {
      // The metadata is delivered before compression starts and is not awaited, so the controller
      // has it early even when compression is held.
      void metadata({ date: '2026-05-01T10:00:00+07:00', location: '+21.0285+105.8542/' });
      return compress(progress, path);
    },
    // An undefined pick stands for a cancelled gallery dialog, and no compression runs for it.
    pickAndCompressVideo: async ({ onCompressProgress }) =>
      scene.picked === undefined ? undefined : compress(onCompressProgress, scene.picked),
    unusableVideoReason: async (path) => scene.unusable?.[path],
    extractUprightFrames: async (path, onBlurred) => {
      if (scene.extractionFails) throw new Error('worker stopped');
      // Reports each blurred frame before the frames are returned, as many times as the scene says
      // for this path.
      for (let frame = 0; frame < (scene.blurred?.[path] ?? 0); frame += 1) onBlurred?.();
      return scene.frames[path] ?? [];
    },
    coordinateStringToLocation: async (coordinates: string) => (coordinates === '' ? undefined : 'Hà Nội'),
  };
}

/**
 * Builds the controller for /tmp/first.mp4 and runs its lifecycle hooks in order, which sets the
 * first check going. The scene must be adjusted beforehand if that first check is to see the
 * change.
 */
function start(): VideoPreviewController {
  controller = new VideoPreviewController(new VideoPreviewArg('/tmp/first.mp4', folder), {
    uploadImagesUsecase: uploadImages,
    callAIEngineUsecase: callEngine,
    uploadVideoPreviewUsecase: uploadVideo,
    media: media(),
    createDetector: () => {
      // Each created detector gets its own entry, so the list also shows how many the controller
      // made.
      detectors.push({ inferences: 0, closed: false });
      const detector = detectors.at(-1)!;
      return {
        initHelper: async () => undefined,
        inferenceImagePath: async (path) => {
          // Counted before waiting on the gate, so a test can see that a frame was asked about
          // while its answer is still pending.
          detector.inferences += 1;
          await scene.inferenceGate;
          // Covers three answers: 1 for a car frame, undefined for a frame numbered 0 that is not
          // one, and -1 for the rest. Of the first video's frames, 2 gives 1, 0 gives undefined
          // and 3 gives -1; only the first kind should be kept.
          return scene.carFrames.has(path) ? 1 : path.endsWith('_0.jpg') ? undefined : -1;
        },
        close: () => (detector.closed = true),
      };
    },
    listeners: {
      refreshFolder: () => undefined,
      markProcessing: () => undefined,
      reloadResults: () => undefined,
      setCanPreviewVideo: (value) => canPreviewVideo.push(value),
    },
  });
  controller.onInit();
  controller.onReady();
  return controller;
}

/**
 * Advancing the fake clock by zero runs the pending promise steps and timers already due, without
 * letting later timers fire.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Fake timers go in first so that timers started by the later steps are under the test's control.
// The navigator then gets home with the preview on top, the stack most tests start from.
beforeEach(async () => {
  vi.useFakeTimers();
  installPlatform(fakePlatform());
  await HiveServices.init(new MemoryBoxBackend());
  translator.updateLocale({ languageCode: 'en' });
  appNavigator.setPages(placeholderPages());
  void appNavigator.offAllNamed(AppRoutes.home);
  void appNavigator.toNamed(AppRoutes.videoPreview);
  const first = framesOf('first', 15);
  // Four of the first video's fifteen frames show a car and none of the second's ten do, so
  // picking the second turns a valid video into an invalid one.
  scene = {
    frames: { '/tmp/first.mp4.compressed': first, '/tmp/second.mp4.compressed': framesOf('second', 10) },
    carFrames: new Set([first[2], first[5], first[9], first[14]]),
  };
  uploadImages = new RecordingUploadImages();
  callEngine = new RecordingCallEngine();
  uploadVideo = new RecordingUploadVideo();
  canPreviewVideo = [];
  detectors = [];
  // Reading the messages also empties them, so this drops anything left from an earlier test.
  shownSnackBars();
});

afterEach(() => {
  // Also runs after a test that has already closed the controller, so closing twice has to be
  // harmless.
  controller?.onClose();
  vi.useRealTimers();
});

describe('checking a video', () => {
  it('keeps the frames of the compressed video the model is confident on and says the video is valid', async () => {
    start();
    await settle();
    expect(controller.videoPath).toBe('/tmp/first.mp4.compressed');
    expect(controller.validFrames.map((frame) => frame.file)).toEqual(
      ['_2', '_5', '_9', '_14'].map((i) => `/tmp/first${i}.jpg`),
    );
    // Progress had reached 100 during compression and is expected back at 0 once the check is
    // over.
    expect([controller.isValidVideo, controller.isLoading, controller.compressProgress]).toEqual([
      true,
      false,
      0,
    ]);
    expect(shownSnackBars()).toEqual([{ message: 'Valid video', type: SnackBarType.success }]);
  });

  it('starts each check from an empty list, so a second video without a car is not valid', async () => {
    scene.blurred = { '/tmp/first.mp4.compressed': 3 };
    start();
    await settle();
    expect(controller.blurredFrames).toBe(3);
    // Discards the first video's success message so that the later expectation sees only the
    // second check's.
    shownSnackBars();
    scene.picked = '/tmp/second.mp4';
    await controller.pickVideo();
    expect([controller.validFrames, controller.isValidVideo, controller.blurredFrames]).toEqual([
      [],
      false,
      0,
    ]);
    expect(shownSnackBars()).toEqual([
      {
        message: 'No cars detected in the video. Please try again or choose another video.',
        type: SnackBarType.error,
      },
    ]);
    // With no frames kept, assessing must end before anything is uploaded.
    await controller.assessDamage();
    expect(uploadImages.calls).toEqual([]);
  });

  it('ignores another pick and the camera while a compression runs', async () => {
    scene.holdCompression = true;
    start();
    await settle();
    expect(controller.isCompressing).toBe(true);
    scene.picked = '/tmp/second.mp4';
    // Both actions are tried while compression is held: the pick must not replace the first video,
    // and the camera must not open. Once it finishes, the same camera tap navigates.
    await controller.pickVideo();
    controller.onNewRecordTap();
    expect(appNavigator.top?.name).toBe(AppRoutes.videoPreview);
    finishCompression();
    await settle();
    expect(controller.videoPath).toBe('/tmp/first.mp4.compressed');
    controller.onNewRecordTap();
    expect(appNavigator.top?.name).toBe(AppRoutes.aiCamera);
  });
});

describe('a video that cannot be checked', () => {
  const damaged = 'The video file is damaged or incomplete.';

  // One case has a reason supplied for the compressed video, the other makes extraction throw. In
  // both the model must not be asked about any frame, although the first case still has frames
  // available.
  it.each([
    ['the check names', { unusable: { '/tmp/first.mp4.compressed': damaged } }, damaged],
    ['a failed extraction reads', { extractionFails: true }, 'This video could not be read.'],
  ])('says why %s, and leaves the buttons usable', async (_, trouble, message) => {
    Object.assign(scene, trouble);
    start();
    await settle();

    expect([controller.isLoading, controller.isValidVideo, detectors[0]!.inferences]).toEqual([
      false,
      false,
      0,
    ]);
    expect(shownSnackBars()).toEqual([{ message, type: SnackBarType.error }]);
    scene.picked = '/tmp/second.mp4';
    // A further pick has to end with loading off again, which shows that the failure did not leave
    // the screen stuck.
    await controller.pickVideo();
    expect(controller.isLoading).toBe(false);
  });

  // The gate holds the first frame's answer while the screen closes. After its release the count
  // must stay at 1 of 15 frames, so the loop has to notice the closing once a pending answer
  // arrives.
  it('stops when the screen is left mid-check: its model is closed, no other is made, nothing is shown', async () => {
    let answer = () => {};
    scene.inferenceGate = new Promise<void>((resolve) => (answer = resolve));
    start();
    await settle();
    expect(detectors[0]!.inferences).toBe(1);

    controller.onClose();
    answer();
    await settle();

    expect(detectors).toEqual([{ inferences: 1, closed: true }]);
    expect([controller.validFrames, shownSnackBars()]).toEqual([[], []]);
  });
});

describe('assessing', () => {
  it('uploads the kept frames, asks one assessment per frame and replaces the screen by the results', async () => {
    start();
    await settle();
    await controller.assessDamage();
    await settle();
    // The four kept frames go up in one batch, but each stored path then gets its own assessment
    // request.
    expect(uploadImages.calls).toEqual([controller.validFrames.map((frame) => frame.file)]);
    expect(callEngine.calls.map((call) => call.imageServerPaths)).toEqual(
      uploadImages.calls[0].map((file) => [`stored${file}`]),
    );
    // The recorded time 10:00 at +07:00 becomes 03:00 in UTC, and the place name comes from the
    // coordinates in the same metadata.
    expect(callEngine.calls[0]).toMatchObject({
      claimId: 42,
      locationName: 'Hà Nội',
      utcTimeCreated: '2026-05-01T03:00:00.000Z',
    });
    expect(appNavigator.top?.name).toBe(AppRoutes.folderDetail);
    expect(appNavigator.top?.parameters).toEqual({ canPreviewVideo: 'false' });
    expect(uploadVideo.calls).toEqual([{ claimId: 42, video: '/tmp/first.mp4.compressed' }]);
    // Previewing is switched off while the video uploads and on again afterwards, in that order.
    expect(canPreviewVideo).toEqual([false, true]);
  });

  // A cancelled pick clears the video path but keeps the four frames of the earlier check, so
  // assessment still works while there is no video left to send.
  it('after a cancelled pick assesses the earlier frames but uploads no video', async () => {
    start();
    await settle();
    scene.picked = undefined;
    await controller.pickVideo();
    expect(controller.videoPath).toBeUndefined();
    await controller.assessDamage();
    await settle();
    expect(callEngine.calls).toHaveLength(4);
    expect(uploadVideo.calls).toEqual([]);
  });

  it('stops after a failed upload, showing its message, and may be tried again', async () => {
    start();
    await settle();
    shownSnackBars();
    // The upload answers with a failure value rather than throwing; its message must reach the
    // user and no assessment may be requested.
    uploadImages.result = UsecaseResult.failure(new BadRequestError('Storage is full'));
    await controller.assessDamage();
    expect([callEngine.calls, controller.isLoading, appNavigator.top?.name]).toEqual([
      [],
      false,
      AppRoutes.videoPreview,
    ]);
    expect(shownSnackBars().map((shown) => shown.message)).toEqual(['Storage is full']);
  });

  it('goes back to the folder details screen it was opened from', async () => {
    void appNavigator.offAllNamed(AppRoutes.home);
    void appNavigator.toNamed(AppRoutes.folderDetail);
    void appNavigator.toNamed(AppRoutes.videoPreview);
    start();
    await settle();
    await controller.assessDamage();
    await settle();
    // The existing folder details entry is reused: home, details, preview becomes home, details,
    // with no second details screen on top.
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([AppRoutes.home, AppRoutes.folderDetail]);
  });
});
