/*
 * Runs the folder use cases from the registry down to a recorded service, which answers with a
 * prepared response and keeps the requests it got. Each test therefore checks both ends: the
 * method, URL and body that went out, and the value or error that came back. The groups follow the
 * operations: listing, creating and renaming, then deleting and reading one folder. Storage and a
 * session token are set up before each test because the requests carry the token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/common/dependency_registry';
import { AuthLocal } from '@/common/local/auth_local';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { BadRequestError, FetchDataError } from '@/common/network/api_error';
import { recordRepositoryRequests } from '@/testing/repository_service';
import { errorOf, valueOf } from '@/testing/usecase_result_parts';
import { CreateNewFolderUsecase } from '../../domain/usecases/create_new_folder_usecase';
import { DeleteFolderUsecase } from '../../domain/usecases/delete_folder_usecase';
import { EditFolderUsecase } from '../../domain/usecases/edit_folder_usecase';
import { GetClaimFolderInfoUseCase } from '../../domain/usecases/get_claim_folder_info_usecase';
import { GetFolderListUsecase } from '../../domain/usecases/get_folder_list_usecase';
import { OrderBy } from '../models/order_by';

/**
 * Shared by all tests below. Those that look at received[0] or expect no request at all depend on
 * it holding nothing from an earlier test.
 */
const service = recordRepositoryRequests();

// Storage has to be ready before the token can be written to it. The listing test then expects
// this token as "Bearer session-1".
beforeEach(async () => {
  await HiveServices.init(new MemoryBoxBackend());
  await AuthLocal.setToken('session-1');
});

/**
 * The id is a number on purpose: the model turns it into text, so the tests expect "9".
 */
const folderJson = { claimId: 9, claimName: '30A-1', videoFolderStatus: 'processing' };

describe('listing folders', () => {
  // The query is compared as one string, so the order of its parts counts too, and the space in
  // the order value appears as "+". Without arguments the request falls back to page 1, 20 rows,
  // newest first and isClaim true. A search text left out sends no claimName, whereas an empty one
  // sends "claimName=".
  it.each([
    {
      name: 'without arguments',
      params: {},
      query: 'currentPage=1&pageSize=20&orderBy=createdDate+DESC&isClaim=true',
    },
    {
      name: 'with every argument',
      params: { currentPage: 3, pageSize: 5, searchText: '30A', orderBy: OrderBy.asc, isClaim: false },
      query: 'currentPage=3&pageSize=5&claimName=30A&orderBy=createdDate+ASC&isClaim=false',
    },
    {
      name: 'with an empty search text',
      params: { searchText: '' },
      query: 'currentPage=1&pageSize=20&claimName=&orderBy=createdDate+DESC&isClaim=true',
    },
  ])('sends the query $name and reads the whole body', async ({ params, query }) => {
    service.answerWith(200, { totalPage: '2', totalItem: 21, data: [folderJson] });
    const page = valueOf(await registry.find(GetFolderListUsecase).call(params));
    // Matching against a one-element array also proves that exactly one request was sent.
    expect(service.received).toMatchObject([
      {
        method: 'GET',
        url: `/insurance/video/claimfolders?${query}`,
        headers: { authorization: 'Bearer session-1' },
      },
    ]);
    // The page count arrives as the text "2" and the total as the number 21; both come out as
    // numbers.
    expect([page.totalPage, page.totalItem, page.data[0]?.claimId]).toEqual([2, 21, '9']);
  });

  // The list body fails before the page is read, the text row while "data" is converted. Both
  // exceptions reach the caller as a FetchDataError that keeps the original wording, not as a
  // rejected promise.
  it.each([
    { name: 'a list body', body: [folderJson], message: /not a JSON object/ },
    { name: 'a row that is not an object', body: { data: ['x'] }, message: /not a JSON object/ },
  ])('fails with the conversion text for $name', async ({ body, message }) => {
    service.answerWith(200, body);
    const error = errorOf(await registry.find(GetFolderListUsecase).call());
    expect(error).toBeInstanceOf(FetchDataError);
    expect(error.message).toMatch(message);
  });

  // An error raised by the request keeps its class and message; it is not rewrapped as a
  // FetchDataError like a conversion failure.
  it("passes the service's failure on unchanged", async () => {
    service.answerWith(400, { message: 'Bad page' });
    const error = errorOf(await registry.find(GetFolderListUsecase).call());
    expect(error).toBeInstanceOf(BadRequestError);
    expect(error.message).toBe('Bad page');
  });
});

describe('creating and renaming', () => {
  // The caller's "X" never reaches the body, because the request writes empty plates itself. The
  // name keeps its leading space, so nothing trims it on the way, and the second folder of the
  // payload, 10, is ignored.
  it('creates with empty plates whatever the caller passes, and reads the first folder of the payload', async () => {
    service.answerWith(200, { status: 200, result: [folderJson, { claimId: 10 }] });
    const folder = valueOf(
      await registry
        .find(CreateNewFolderUsecase)
        .call({ claimName: ' 30A-1', isClaim: false, vehicleBrandId: 5, vehicleLicensePlates: 'X' }),
    );
    expect(folder.claimId).toBe('9');
    expect(service.received[0]!.url).toBe('/insurance/video/claimfolders');
    // Comparing the serialized text fixes the key order as well as the values.
    expect(JSON.stringify(service.received[0]!.body)).toBe(
      '{"claimName":" 30A-1","vehicleBrandId":5,"vehicleLicensePlates":"","isClaim":false}',
    );
  });

  // An undefined value would vanish from the JSON, so the request puts null in its place to keep
  // the key.
  it('sends null for a missing car type', async () => {
    service.answerWith(200, { result: [folderJson] });
    await registry.find(CreateNewFolderUsecase).call({ claimName: 'A', isClaim: true });
    expect(service.received[0]!.body).toEqual({
      claimName: 'A',
      vehicleBrandId: null,
      vehicleLicensePlates: '',
      isClaim: true,
    });
  });

  // The car type "4" given here is dropped: the repository's edit takes a name and an id, and the
  // request fills the other two keys with null. The path also differs from creating, with no
  // "video" part.
  it('renames through the folder path with nulls for the car type and plates', async () => {
    service.answerWith(200, { result: [folderJson] });
    valueOf(await registry.find(EditFolderUsecase).call({ id: 9, claimName: 'B', vehicleBrandId: '4' }));
    expect(service.received).toMatchObject([
      {
        method: 'PUT',
        url: '/insurance/claimfolders/9',
        body: { claimName: 'B', vehicleBrandId: null, vehicleLicensePlates: null },
      },
    ]);
  });

  // One case for each way of failing to get a first folder. ["x"] is a list with an element, so it
  // passes both list checks and fails when that element is read as an object.
  it.each([
    { name: 'an empty list', result: [], message: /empty list/ },
    { name: 'an object', result: folderJson, message: /not a JSON array/ },
    { name: 'a list of texts', result: ['x'], message: /not a JSON object/ },
  ])('fails when the payload is $name', async ({ result, message }) => {
    service.answerWith(200, { result });
    const error = errorOf(
      await registry.find(CreateNewFolderUsecase).call({ claimName: 'A', isClaim: true }),
    );
    expect(error).toBeInstanceOf(FetchDataError);
    expect(error.message).toMatch(message);
  });
});

describe('deleting and reading one folder', () => {
  // The answer is unwrapped to its "result" and handed over as it is, without being read as a
  // folder.
  it('deletes by id and yields the payload', async () => {
    service.answerWith(200, { result: 'deleted' });
    expect(valueOf(await registry.find(DeleteFolderUsecase).call(9))).toBe('deleted');
    expect(service.received).toMatchObject([{ method: 'DELETE', url: '/insurance/claimfolders/9' }]);
  });

  // The empty request list matters as much as the error: without the check before sending, a
  // request for the folder "undefined" could go out.
  it('sends nothing and fails when the id is not a number', async () => {
    expect(errorOf(await registry.find(DeleteFolderUsecase).call(undefined))).toBeInstanceOf(BadRequestError);
    expect(service.received).toEqual([]);
  });

  // The folder fields sit at the top level here, not under "result" as in the answers to creating
  // and renaming.
  it('reads the whole body as the folder', async () => {
    service.answerWith(200, { ...folderJson, claimName: 'Fresh' });
    const folder = valueOf(await registry.find(GetClaimFolderInfoUseCase).call({ claimId: 9 }));
    expect(folder.claimName).toBe('Fresh');
    expect(service.received).toMatchObject([{ method: 'GET', url: '/insurance/claimfolders/9' }]);
  });
});
