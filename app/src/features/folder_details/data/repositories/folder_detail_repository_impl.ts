/*
 * Carries out the results operations by sending a request, checking that the answer is a JSON
 * object and parsing it into a model. The sending and the parsing both run inside the callback
 * given to repositoryCall, so a failed request and an answer of the wrong shape reach the caller
 * as a failed result.
 */
import { isJsonObject, type JsonObject } from '@/common/json/json_reading';
import { repositoryCall } from '@/common/network/repository_call';
import type { UsecaseResult } from '@/common/usecase_result';
import type { FolderDetailRepository } from '../../domain/repositories/folder_detail_repository';
import { ImageInfoModel } from '../models/image_info_model';
import { ImageWithoutInfoResponse } from '../models/image_without_info_response';
import { ListClaimImageDamage } from '../models/list_claim_image_damage';
import { TolvikFolderState } from '../models/tolvik_folder_state';
import { FolderDetailApi } from '../requests/folder_detail_api';

/**
 * Used by every read below; it has to be awaited inside repositoryCall, because it throws.
 */
async function answerOf(request: FolderDetailApi): Promise<JsonObject> {
  const answer = await request.request();
  // A list or other non-object stops here with the request's path in the message, before a model's
  // fromJson reads fields from it.
  if (!isJsonObject(answer)) throw new TypeError(`The answer to ${request.path} is not a JSON object`);
  return answer;
}

export class FolderDetailRepositoryImpl implements FolderDetailRepository {
  getClaimImageResult(claimId: number): Promise<UsecaseResult<ListClaimImageDamage>> {
    return repositoryCall(async () =>
      ListClaimImageDamage.fromJson(await answerOf(FolderDetailApi.getClaimImageResult(claimId))),
    );
  }

  getAllImageWithoutInfo(claimId: number): Promise<UsecaseResult<ImageWithoutInfoResponse>> {
    return repositoryCall(async () =>
      ImageWithoutInfoResponse.fromJson(await answerOf(FolderDetailApi.getAllImagesWithoutInfo(claimId))),
    );
  }

  getImageInfoById(imageId: number): Promise<UsecaseResult<ImageInfoModel>> {
    return repositoryCall(async () =>
      ImageInfoModel.fromJson(await answerOf(FolderDetailApi.getImageInfoById(imageId))),
    );
  }

  deleteAllImagesByClaimId(claimId: number): Promise<UsecaseResult<true>> {
    return repositoryCall(async () => {
      // The answer is dropped, so even a null result counts as success; a request that throws
      // never reaches the return.
      await FolderDetailApi.deleteAllImagesByClaimId(claimId).request();
      return true as const;
    });
  }

  checkTolvikFolderState(claimId: number): Promise<UsecaseResult<TolvikFolderState>> {
    return repositoryCall(async () =>
      TolvikFolderState.fromJson(await answerOf(FolderDetailApi.checkTolvikFolderState(claimId))),
    );
  }
}
