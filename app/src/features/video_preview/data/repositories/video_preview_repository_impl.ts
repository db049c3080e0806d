import { asJsonObject, readObjectList } from '@/common/json/json_reading';
import { logger } from '@/common/logger';
import { APIErrors, BadRequestError, FetchDataError, TimeOutError } from '@/common/network/api_error';
import { textOf } from '@/common/network/failure_mapping';
import { repositoryCall } from '@/common/network/repository_call';
import { putToStorage, storagePutTimeoutMs, StorageUploadError } from '@/common/network/storage_upload';
import { UsecaseResult } from '@/common/usecase_result';
import { platform } from '@/platform/platform';
import type {
  PictureUpload,
  VideoPreviewRepository,
} from '../../domain/repositories/video_preview_repository';
import type { PictureTrail } from '../models/ai_engine_body';
import { DamageAssessmentModel } from '../models/damage_assessment_model';
import { GetImageUploadUrlResponse } from '../models/get_image_upload_url_response';
import type { Urls } from '../models/urls';
import { VideoModel } from '../models/video_model';
import { storageNameOf } from '../models/storage_name';
import { VideoAPI } from '../requests/video_api';
import { uploadMessages } from './upload_messages';

/** One slot per storage name, in the order asked; none at all is a failure. */
async function uploadSlots(
  files: readonly string[],
  keys?: readonly string[],
  timeoutMs?: number,
): Promise<readonly Urls[]> {
  const names = files.map(storageNameOf);
  const answer = await VideoAPI.getUploadUrls(names, keys, timeoutMs).request();
  const { urls } = GetImageUploadUrlResponse.fromJson(asJsonObject(answer, 'upload URL answer'));
  if (urls.length === 0) throw new FetchDataError(uploadMessages.noUploadUrl());
  return urls;
}

/**
 * PUTs the file to the slot; the stored path when the storage answered 200, or 409 (the same slot's bytes are
 * stored already: a slot handed out twice), nothing for another success.
 */
async function putInSlot(slot: Urls, file: Blob): Promise<string | undefined> {
  try {
    return (await putToStorage(slot.uploadUrl, file)) === 200 ? slot.filePath : undefined;
  } catch (raised) {
    if (raised instanceof StorageUploadError && raised.status === 409) return slot.filePath;
    throw raised;
  }
}

/**
 * A PUT whose failure says whether trying again can help: a refusal keeps its status, a time-out is one.
 * 409 means an earlier try already stored these bytes.
 */
async function putOnce(url: string, file: Blob): Promise<number> {
  try {
    return await putToStorage(url, file, { timeoutMs: storagePutTimeoutMs(file.size) });
  } catch (raised) {
    if (!(raised instanceof StorageUploadError)) throw raised;
    if (raised.status === 409) return 409;
    if (raised.failure === 'timeout') throw new TimeOutError(raised.message);
    if (raised.failure === 'refused') throw new BadRequestError(raised.message, raised.status);
    throw new FetchDataError(raised.message);
  }
}

export class VideoPreviewRepositoryImpl implements VideoPreviewRepository {
  uploadPicture({ file, key, requestTimeoutMs }: PictureUpload): Promise<UsecaseResult<string>> {
    return repositoryCall(async () => {
      const [slot] = await uploadSlots([file], [key], requestTimeoutMs);
      const bytes = await platform.fileStore.readFile(file);
      const status = await putOnce(slot!.uploadUrl, bytes);
      if (status !== 200 && status !== 409) throw new FetchDataError(uploadMessages.notConfirmed(status));
      return slot!.filePath;
    });
  }

  uploadImages(files: readonly string[]): Promise<UsecaseResult<string[]>> {
    return repositoryCall(async () => {
      const slots = await uploadSlots(files);
      const stored: string[] = [];
      // One after another; a slot equal to an earlier one takes that earlier slot's file again.
      for (const slot of slots) {
        const index = slots.findIndex((other) => other.equals(slot));
        const path = files[index];
        if (path === undefined) throw new RangeError(uploadMessages.noFileForSlot(index + 1, files.length));
        const filePath = await putInSlot(slot, await platform.fileStore.readFile(path));
        if (filePath !== undefined) stored.push(filePath);
      }
      return stored;
    });
  }

  uploadVideo(claimId: number, video: string): Promise<UsecaseResult<VideoModel>> {
    return repositoryCall(async () => {
      try {
        const slots = await uploadSlots([video]);
        const file = await platform.fileStore.readFile(video);
        // The length goes out as the PUT's "Content-Length"; a file without one cannot be sent.
        if ((await platform.fileStore.size(video)) === undefined)
          throw new Error('Cannot retrieve length of file');
        const stored: string[] = [];
        for (const slot of slots) {
          const filePath = await putInSlot(slot, file);
          if (filePath !== undefined) stored.push(filePath);
        }
        if (stored.length === 0) throw new FetchDataError(uploadMessages.uploadVideoFail());
        const answer = await VideoAPI.uploadVideo(claimId, stored[0]!).request();
        return VideoModel.fromJson(asJsonObject(answer, 'preview video answer'));
      } catch (raised) {
        if (raised instanceof APIErrors) throw raised;
        // A video too large for the storage will never go up, however often it is tried: say why.
        if (raised instanceof StorageUploadError && raised.status === 413)
          throw new FetchDataError(raised.message);
        // The user learns that the video did not go up; the cause goes to the log.
        logger.error(`Video upload failed: ${textOf(raised)}`);
        throw new FetchDataError(uploadMessages.uploadVideoFail());
      }
    });
  }

  callAiEngine(
    claimId: number,
    imageServerPaths: readonly string[],
    isClaim?: boolean,
    locationName?: string,
    timeAppUpload?: number,
    uploadLocation?: string,
    utcTimeCreated?: string,
    timeoutMs?: number,
    trail?: PictureTrail,
  ): Promise<UsecaseResult<DamageAssessmentModel[]>> {
    return repositoryCall(async () => {
      const filePath = imageServerPaths[0];
      if (filePath === undefined) throw new RangeError(uploadMessages.noImagePath());
      const fields = { claimId, imageServerPaths, isClaim, locationName, timeAppUpload, uploadLocation };
      const request = VideoAPI.callAiEngine({ ...fields, utcTimeCreated, timeoutMs, trail }, filePath);
      return readObjectList(await request.request(), 'data', DamageAssessmentModel.fromJson);
    });
  }

  async getVideoPreview(): Promise<UsecaseResult<VideoModel>> {
    return UsecaseResult.failure(new FetchDataError(uploadMessages.noPreviewLookup()));
  }
}
