/*
 * Lets a test drive the results controllers by hand. The fake repository files each call under its
 * claim or picture number, in a separate collection for each kind of call, so a frames call and a
 * verdict call for the same claim don't mix. The folders and builders below supply what the
 * controllers start from and the successful answers a test can give; a failure has to be made by
 * the test itself.
 */
import { UsecaseResult } from '@/common/usecase_result';
import { Calls } from '@/testing/pending_calls';
import { FolderModel } from '@/features/home/data/models/folder_model';
import type { AssessmentState } from '@/features/folder_details/data/models/assessment_state';
import { ImageInfoModel } from '@/features/folder_details/data/models/image_info_model';
import { ImageModel } from '@/features/folder_details/data/models/image_model';
import { ImageWithoutInfoResponse } from '@/features/folder_details/data/models/image_without_info_response';
import type { ListClaimImageDamage } from '@/features/folder_details/data/models/list_claim_image_damage';
import type { TolvikFolderState } from '@/features/folder_details/data/models/tolvik_folder_state';
import type { FolderDetailRepository } from '@/features/folder_details/domain/repositories/folder_detail_repository';

// A results repository for the controllers' tests: every call waits until the test answers it.
export class FakeResultsRepository implements FolderDetailRepository {
  readonly results = new Calls<number, ListClaimImageDamage>();
  readonly frames = new Calls<number, ImageWithoutInfoResponse>();
  /**
   * Keyed by the picture's number, unlike the other collections, which go by the claim's.
   */
  readonly details = new Calls<number, ImageInfoModel>();
  readonly deletions = new Calls<number, true>();
  readonly verdicts = new Calls<number, TolvikFolderState>();

  getClaimImageResult = (claimId: number) => this.results.take(claimId);
  getAllImageWithoutInfo = (claimId: number) => this.frames.take(claimId);
  getImageInfoById = (imageId: number) => this.details.take(imageId);
  deleteAllImagesByClaimId = (claimId: number) => this.deletions.take(claimId);
  checkTolvikFolderState = (claimId: number) => this.verdicts.take(claimId);
}

/**
 * Same number and name as the finished folder below, so the two differ only in status. Both are
 * shared by the tests that import them, so a change made to one would be seen by later tests in
 * the same file.
 */
export const processingFolder = new FolderModel({
  claimId: '9',
  claimName: '30A-1',
  videoFolderStatus: 'processing',
});
export const doneFolder = new FolderModel({ claimId: '9', claimName: '30A-1', videoFolderStatus: 'done' });

/**
 * Keeps the order given, and the models carry nothing but their number: framesOf('1', '2') holds
 * two, framesOf() is a success without frames.
 */
export function framesOf(...ids: string[]): UsecaseResult<ImageWithoutInfoResponse> {
  return UsecaseResult.value(new ImageWithoutInfoResponse(ids.map((imageId) => new ImageModel({ imageId }))));
}

/** Frame details with parts and damage groups named by their mask keys, as far as the engine got. */
export function detailsWith(
  parts: string[],
  damageGroups: string[][] = [],
  assessmentState: AssessmentState = 'assessed',
): UsecaseResult<ImageInfoModel> {
  // Built through the model's own JSON reader. For example, detailsWith(['hood'], [['a', 'b'],
  // ['c']]) passes it one segment, with 'hood' as both mask key and part name, and two damages
  // holding two details and one.
  return UsecaseResult.value(
    ImageInfoModel.fromJson({
      segments: parts.map((masksUrl) => ({ masksUrl, vehiclePartName: masksUrl })),
      damages: damageGroups.map((group) => ({ damagesDetail: group.map((masksPath) => ({ masksPath })) })),
      assessmentState,
    }),
  );
}
