/*
 * Renders the guided camera page over a fake platform, in-memory storage and a picture queue whose
 * answers depend on the file name, then reads the page back through test ids. Each test starts
 * from a freshly registered controller and a mounted page, and either taps buttons or writes the
 * controller's fields directly to reach a state without a real recording. Queue and controller
 * meet in the capture id: pictures are added under the controller's current id, so they count
 * towards the capture on screen. State changes go through act, so React has rendered before the
 * assertions read the DOM.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/common/dependency_registry';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { cameras } from '@/common/local/camera_services';
import { HiveServices } from '@/common/local/hive_services';
import { translator } from '@/common/translator';
import { UsecaseResult } from '@/common/usecase_result';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { FolderModel } from '@/features/home/data/models/folder_model';
import type { DeleteAllImageUsecase } from '@/features/folder_details/domain/usecases/delete_all_image_usecase';
import type { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import { BadRequestError } from '@/common/network/api_error';
import { pictureQueueForTests } from '@/testing/picture_queue_for_tests';
import { CameraArg } from '../../domain/entities/camera_arg';
import { AiCameraController } from '../controllers/ai_camera_controller';
import { FakeCaptureMedia } from '../controllers/fake_capture_media';
import { AiCameraPage } from './ai_camera_page';

/**
 * Lets chains of resolved promises run out inside act, so their state changes are rendered before
 * the next assertion. The loop yields to microtasks alone and gives no timer a chance to fire
 * while it runs.
 */
const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run; a chain of more than 500 awaits could
    // still be unfinished afterwards.
    for (let turn = 0; turn < 500; turn += 1) await Promise.resolve();
  });
/**
 * The query form returns null for a missing element where getByTestId would throw, so absence can
 * be asserted as a plain false.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('AiCameraPage', () => {
  let controller: AiCameraController;
  let queue: PictureQueue;

  /** Pictures of the current capture that the services took, refused for good, or have not answered yet. */
  async function pictures(done: number, refused: number, open: number): Promise<void> {
    // The outcome word ends up in the file name, where the fake upload looks for it: pictures(7,
    // 0, 10) gives done_0.jpg to done_6.jpg, then open_7.jpg to open_16.jpg.
    const outcomes = [
      ...Array<string>(done).fill('done'),
      ...Array<string>(refused).fill('refused'),
      ...Array<string>(open).fill('open'),
    ];
    await queue.start();
    // The index keeps the keys distinct within one capture. The capture id is read at this moment,
    // so a step that changes it has to come before this call.
    await act(() =>
      queue.add(
        outcomes.map((outcome, index) => ({
          key: `${controller.captureId}-${index}`,
          claimId: 7,
          captureId: controller.captureId,
          kind: 'frame' as const,
          file: `/tmp/${outcome}_${index}.jpg`,
          localFiles: [],
          capture: { isClaim: true },
        })),
      ),
    );
    // The done and refused uploads get their answers here; the open ones stay pending, which is
    // what the waiting count shows.
    await settle();
  }

  // Platform, storage, locale and camera list are in place before the controller is built, and the
  // controller is started before the page renders. The assertions compare English texts, so the
  // locale matters too.
  beforeEach(async () => {
    installPlatform(fakePlatform());
    await HiveServices.init(new MemoryBoxBackend());
    translator.updateLocale({ languageCode: 'en' });
    // Splicing empties and refills the same array, so modules that imported it see the change;
    // whatever an earlier test left, one back camera remains.
    cameras.splice(0, cameras.length, { id: 'back', label: 'back camera', facing: 'back' });
    queue = pictureQueueForTests({
      upload: ([file]) => {
        // A promise that never settles keeps the picture in the waiting state for the whole test.
        if (file!.includes('open')) return new Promise(() => {});
        // The refusal comes back as a failure value, not as a thrown error. Its message "No" turns
        // up later in the text of the failure card.
        if (file!.includes('refused'))
          return Promise.resolve(UsecaseResult.failure(new BadRequestError('No', 403)));
        return Promise.resolve(UsecaseResult.value([`INSURANCE/${file}`]));
      },
      // An empty assessment still counts as a success, which is enough for the row with 17 of 17
      // pictures to read "Completed".
      assess: async () => UsecaseResult.value([]),
    });
    // Registered under its class, the same key by which the page asks for its controller.
    controller = registry.put(
      AiCameraController,
      new AiCameraController(
        queue,
        { call: async () => UsecaseResult.value(true) } as unknown as DeleteAllImageUsecase,
        new CameraArg(new FolderModel({ claimId: '7' })),
        new FakeCaptureMedia(),
      ),
    );
    // The lifecycle hooks are called by hand, in this order and before rendering, so the first
    // render already meets a started controller.
    controller.onInit();
    controller.onReady();
    render(<AiCameraPage />);
    await settle();
  });

  // Unmounting comes first, so no mounted component still watches the controller when it closes;
  // the registry is emptied last, ready for the next test's controller.
  afterEach(() => {
    cleanup();
    controller.onClose();
    registry.reset();
  });

  it('hides back and gallery while recording, and shows the photo button and the speed instead', async () => {
    expect([shown('back-button'), shown('gallery-button'), shown('flash-button')]).toEqual([
      true,
      true,
      true,
    ]);
    await act(() => controller.recordToggle());

    expect([shown('back-button'), shown('gallery-button'), shown('instruction-button')]).toEqual([
      false,
      false,
      false,
    ]);
    // The speed has not moved from zero, and two fixed decimals turn that into "0.00 m/s".
    expect([shown('photo-button'), screen.getByTestId('speed-label').textContent]).toEqual([
      true,
      '0.00 m/s',
    ]);
  });

  // The percentages are 7 / 17 = 41.18 and 16 / 17 = 94.12. The count sits in its own span after
  // the percentage, so textContent joins them without a space: "41.18%10 waiting". The bar is
  // expected at 7 done as well, because it waits for the capture to be queued, not for the uploads
  // to finish.
  it.each([
    [7, 0, 'Processing: 41.18%10 waiting', true],
    [16, 0, 'Processing: 94.12%1 waiting', true],
    [17, 0, 'Completed', true],
  ])(
    '%i of 17 done, %i refused: the badge reads "%s", the keep-or-discard bar shown: %s',
    async (done, refused, text, bar) => {
      // The action groups the writes, so observers react once to the finished state and not to
      // each half-set step; act then flushes the render.
      act(() =>
        runInAction(() => {
          // Called before the assignments, so the values below win over anything it sets.
          controller.startVideo();
          controller.videoFile = '/tmp/REC_1.mp4';
          // Has to equal the number of pictures added below, or the expected percentages no longer
          // hold.
          controller.totalFrames = 17;
          controller.isCaptureQueued = true;
        }),
      );
      // Whatever is neither done nor refused stays open: 17 - 7 - 0 = 10 for the first row.
      await pictures(done, refused, 17 - done - refused);

      expect(screen.getByTestId('progress-badge').textContent).toBe(text);
      expect([shown('action-bar'), shown('upload-failure-card')]).toEqual([bar, false]);
    },
  );

  it('pictures refused for good replace the bar by a card that tries them again, keeps or discards', async () => {
    act(() =>
      runInAction(() => {
        controller.startVideo();
        controller.videoFile = '/tmp/REC_1.mp4';
        controller.totalFrames = 17;
        controller.isCaptureQueued = true;
      }),
    );
    await pictures(15, 2, 0);

    // 15 / 17 gives 88.24 %. Nothing is waiting, so the text after it names just the two failures.
    expect(screen.getByTestId('progress-badge').textContent).toBe('Processing: 88.24%2 failed');
    // The card's text is read as one run: title, the reason "No" from the refused upload, then the
    // labels of the three buttons.
    expect([shown('action-bar'), screen.getByTestId('upload-failure-card').textContent]).toEqual([
      false,
      '2 pictures could not be sentNoTry againKeep anywayDiscard',
    ]);
    // The fake refuses the same file names again, so after the retry the card is back with the
    // same count of 2.
    fireEvent.click(screen.getByTestId('retry-pictures-button'));
    await settle();
    expect([shown('upload-failure-card'), controller.pictureCounts.failed]).toEqual([true, 2]);
  });

  it('keeps the instruction card open for taps on it, closes it for taps beside it, and starts again on step 1', () => {
    fireEvent.click(screen.getByTestId('instruction-button'));
    fireEvent.click(screen.getByText('Continue'));
    expect(screen.getByText('If there is damage, please come closer and take photos.')).not.toBeNull();
    // This click starts on the card inside the layer; the card stops it from bubbling, so the
    // layer's closing handler does not run.
    fireEvent.click(screen.getByTestId('instruction-card'));
    expect(shown('instruction-card')).toBe(true);

    fireEvent.click(screen.getByTestId('instruction-layer'));
    expect(shown('instruction-card')).toBe(false);
    // "Continue" is the link text of step 1, so finding it shows that reopening went back from
    // step 2.
    fireEvent.click(screen.getByTestId('instruction-button'));
    expect(screen.getByText('Continue')).not.toBeNull();
  });

  it('shows the invalid-video card with its retake button instead of the bar', async () => {
    act(() =>
      runInAction(() => {
        // Setting the error text is enough to bring up the card; no pictures are queued in this
        // test.
        controller.videoFile = '/tmp/REC_1.mp4';
        controller.errorMessage = 'No permission to save video frames';
      }),
    );
    // Over the video, the card keeps a way out beside its retake button.
    expect([shown('invalid-video-card'), shown('action-bar'), shown('back-button')]).toEqual([
      true,
      false,
      true,
    ]);

    // Retaking has to clear both the error and the video, otherwise the card or the old video
    // would stay over the live camera.
    fireEvent.click(screen.getByTestId('retake-button'));
    await settle();
    expect([shown('invalid-video-card'), controller.videoFile]).toEqual([false, undefined]);
  });
});
