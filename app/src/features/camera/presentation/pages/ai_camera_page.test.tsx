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
import type { CallAIEngineUsecase } from '@/features/video_preview/domain/usecases/call_ai_engine_usecase';
import type { UploadImagesUsecase } from '@/features/video_preview/domain/usecases/upload_images_usecase';
import { CameraArg } from '../../domain/entities/camera_arg';
import { AiCameraController } from '../controllers/ai_camera_controller';
import { FakeCaptureMedia } from '../controllers/fake_capture_media';
import { AiCameraPage } from './ai_camera_page';

const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
  });
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('AiCameraPage', () => {
  let controller: AiCameraController;

  beforeEach(async () => {
    installPlatform(fakePlatform());
    await HiveServices.init(new MemoryBoxBackend());
    translator.updateLocale({ languageCode: 'en' });
    cameras.splice(0, cameras.length, { id: 'back', label: 'back camera', facing: 'back' });
    const never = { call: () => new Promise(() => {}) };
    controller = registry.put(
      AiCameraController,
      new AiCameraController(
        never as unknown as UploadImagesUsecase,
        never as unknown as CallAIEngineUsecase,
        { call: async () => UsecaseResult.value(true) } as unknown as DeleteAllImageUsecase,
        new CameraArg(new FolderModel({ claimId: '7' })),
        new FakeCaptureMedia(),
      ),
    );
    controller.onInit();
    controller.onReady();
    render(<AiCameraPage />);
    await settle();
  });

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
    expect([shown('photo-button'), screen.getByTestId('speed-label').textContent]).toEqual([
      true,
      '0.00 m/s',
    ]);
  });

  it.each([
    [7, 'Processing: 41.18%', false],
    [16, 'Processing: 94.12%', false],
    [17, 'Completed', true],
  ])('%i of 17 uploads read "%s", the keep-or-discard bar shown: %s', (uploaded, text, bar) => {
    act(() =>
      runInAction(() => {
        controller.videoFile = '/tmp/REC_1.mp4';
        controller.totalFrames = 17;
        controller.uploadedFrames = uploaded;
      }),
    );

    expect(screen.getByTestId('progress-badge').textContent).toBe(text);
    expect(shown('action-bar')).toBe(bar);
  });

  it('keeps the instruction card open for taps on it, closes it for taps beside it, and starts again on step 1', () => {
    fireEvent.click(screen.getByTestId('instruction-button'));
    fireEvent.click(screen.getByText('Continue'));
    expect(screen.getByText('If there is damage, please come closer and take photos.')).not.toBeNull();
    fireEvent.click(screen.getByTestId('instruction-card'));
    expect(shown('instruction-card')).toBe(true);

    fireEvent.click(screen.getByTestId('instruction-layer'));
    expect(shown('instruction-card')).toBe(false);
    fireEvent.click(screen.getByTestId('instruction-button'));
    expect(screen.getByText('Continue')).not.toBeNull();
  });

  it('shows the invalid-video card with its retake button instead of the bar', async () => {
    act(() =>
      runInAction(() => {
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

    fireEvent.click(screen.getByTestId('retake-button'));
    await settle();
    expect([shown('invalid-video-card'), controller.videoFile]).toEqual([false, undefined]);
  });
});
