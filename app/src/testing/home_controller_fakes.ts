import { UsecaseResult } from '@/common/usecase_result';
import { Calls } from '@/testing/pending_calls';
import { DeleteAccountUsecase } from '@/features/authentication/domain/usecases/delete_account_usecase';
import { FolderModel } from '@/features/home/data/models/folder_model';
import { ListFolderModel, type ListFolderFields } from '@/features/home/data/models/list_folder_model';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import {
  CreateNewFolderUsecase,
  type CreateNewFolderParams,
} from '@/features/home/domain/usecases/create_new_folder_usecase';
import { GetClaimFolderInfoUseCase } from '@/features/home/domain/usecases/get_claim_folder_info_usecase';
import {
  GetFolderListUsecase,
  type GetFolderListParams,
} from '@/features/home/domain/usecases/get_folder_list_usecase';

// Hand-written fakes for the controller's tests: each records its calls and lets the test answer them,
// in any order, whenever it likes. The repository is never reached.
const noRepository = undefined as unknown as HomeRepository;

export class FakeGetFolderList extends GetFolderListUsecase {
  readonly calls = new Calls<GetFolderListParams, ListFolderModel>();

  constructor() {
    super(noRepository);
  }

  /**
   * A call without arguments is recorded as `{}`, so the test always finds a params object.
   */
  override call(params: GetFolderListParams = {}): Promise<UsecaseResult<ListFolderModel>> {
    return this.calls.take(params);
  }
}

export class FakeGetClaimFolderInfo extends GetClaimFolderInfoUseCase {
  readonly calls = new Calls<{ claimId: number }, FolderModel>();

  constructor() {
    super(noRepository);
  }

  override call(params: { claimId: number }): Promise<UsecaseResult<FolderModel>> {
    return this.calls.take(params);
  }
}

export class FakeCreateNewFolder extends CreateNewFolderUsecase {
  readonly calls = new Calls<CreateNewFolderParams, FolderModel>();

  constructor() {
    super(noRepository);
  }

  override call(params: CreateNewFolderParams): Promise<UsecaseResult<FolderModel>> {
    return this.calls.take(params);
  }
}

/**
 * The result is read during the call, so a test wanting a failure must assign it before the
 * controller calls.
 */
export class FakeDeleteAccount extends DeleteAccountUsecase {
  result: UsecaseResult<boolean> = UsecaseResult.value(true);
  count = 0;

  constructor() {
    super(undefined as never);
  }

  override async call(): Promise<UsecaseResult<boolean>> {
    this.count += 1;
    return this.result;
  }
}

/** Counts deletions and answers them with `deletion`; the delete use case itself is the real one, over this repository. */
export class CountingRepository implements HomeRepository {
  readonly deleted: number[] = [];
  deletion: UsecaseResult<unknown> = UsecaseResult.value({});

  async deleteFolder(id: number): Promise<UsecaseResult<unknown>> {
    // The id is recorded before the answer, so a refused deletion counts too.
    this.deleted.push(id);
    return this.deletion;
  }

  getFolderList(): never {
    throw new Error('not used');
  }

  createNewFolder(): never {
    throw new Error('not used');
  }

  editFolder(): never {
    throw new Error('not used');
  }

  getClaimFolderInfo(): never {
    throw new Error('not used');
  }
}

/**
 * The given fields are spread last and win over the defaults: `folder('7')` is named `Plate 7`
 * unless `claimName` is passed.
 */
export function folder(claimId: string, fields: Partial<FolderModel> = {}): FolderModel {
  return new FolderModel({ claimId, claimName: `Plate ${claimId}`, ...fields });
}

export function listOf(fields: ListFolderFields): UsecaseResult<ListFolderModel> {
  return UsecaseResult.value(new ListFolderModel(fields));
}

/** A page of plain folders with these ids. */
export function page(
  ids: string[],
  totals: Omit<ListFolderFields, 'data'> = {},
): UsecaseResult<ListFolderModel> {
  // The arrow function passes the id alone; handing `folder` to `map` directly would also send the
  // index as its `fields`.
  return listOf({ ...totals, data: ids.map((id) => folder(id)) });
}
