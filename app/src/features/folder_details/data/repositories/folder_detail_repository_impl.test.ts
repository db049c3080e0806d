/*
 * Drives the folder details use cases through the registry against a recorded service and checks
 * both sides of each call: the request that goes out and the value read from the answer. The table
 * covers the five successful requests, bare bodies and enveloped ones alike. The other tests cover
 * answers that arrive but cannot be parsed, which must come back as failed results, and an error
 * status from the service, which must keep its own error type.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/common/dependency_registry';
import { AuthLocal } from '@/common/local/auth_local';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { BadRequestError, FetchDataError } from '@/common/network/api_error';
import type { UsecaseResult } from '@/common/usecase_result';
import { recordRepositoryRequests } from '@/testing/repository_service';
import { errorOf, valueOf } from '@/testing/usecase_result_parts';
import { CheckTolvikFolderStateUsecase } from '../../domain/usecases/check_tolvik_folder_state_usecase';
import { DeleteAllImageUsecase } from '../../domain/usecases/delete_all_image_usecase';
import { GetAllImageWithoutInfoUsecase } from '../../domain/usecases/get_all_image_without_info_usecase';
import { GetClaimImageResultUsecase } from '../../domain/usecases/get_claim_image_result_usecase';
import { GetImageInfoByIdUsecase } from '../../domain/usecases/get_image_info_by_id_usecase';

/**
 * Shared by all the tests here: each one sets the answer first, then makes its call.
 */
const service = recordRepositoryRequests();

// The authorization header expected in the table is built from this token, so changing one means
// changing the other.
beforeEach(async () => {
  await HiveServices.init(new MemoryBoxBackend());
  await AuthLocal.setToken('session-1');
});

/**
 * Carries an imageSize because a frame without one fails the parse, as a later case shows.
 */
const frame = { imageId: 3, imageSize: [1600, 1200] };

/**
 * One row of the table: the use case to call, the body the service answers with, the request
 * expected and the part of the parsed value to compare.
 */
interface RequestCase {
  name: string;
  call: () => Promise<UsecaseResult<unknown>>;
  answer: unknown;
  method: string;
  url: string;
  /**
   * Picks one field out of the parsed value, so a row need not spell out the whole model.
   */
  read: (value: unknown) => unknown;
  expected: unknown;
}

describe('the results requests', () => {
  it.each<RequestCase>([
    {
      name: 'Mendra results from the envelope',
      call: () => registry.find(GetClaimImageResultUsecase).call(9),
      answer: { status: 200, result: { images: [frame], summary: '15' } },
      method: 'GET',
      url: '/insurance/claimfolders/9/get-image-results',
      // The summary is sent as the text '15' and must be read as the number 15.
      read: (value: unknown) => (value as { summary: number }).summary,
      expected: 15,
    },
    {
      name: 'the frames from the whole body',
      call: () => registry.find(GetAllImageWithoutInfoUsecase).call(9),
      answer: { images: [{ imageId: 3 }] },
      method: 'GET',
      url: '/insurance/claimFolder/9',
      // The conversion goes the other way here: the id is sent as the number 3 and must be read as
      // the text '3'.
      read: (value: unknown) => (value as { images: { imageId: string }[] }).images[0]!.imageId,
      expected: '3',
    },
    {
      name: 'frame details from the envelope',
      call: () => registry.find(GetImageInfoByIdUsecase).call(31),
      answer: { status: 200, result: { traceId: 'T-1' } },
      method: 'GET',
      url: '/insurance/insurance/images/31',
      read: (value: unknown) => (value as { traceId: string }).traceId,
      expected: 'T-1',
    },
    {
      name: 'the deletion, whatever it answers',
      // The null result would fail an object check; the deletion passes because the repository
      // does not look at its answer.
      call: () => registry.find(DeleteAllImageUsecase).call(9),
      answer: { status: 200, result: null },
      method: 'DELETE',
      url: '/insurance/video/claimimages/all/9',
      read: (value: unknown) => value,
      expected: true,
    },
    {
      name: 'the verdict from the whole body',
      call: () => registry.find(CheckTolvikFolderStateUsecase).call(9),
      answer: { state: '2', message: 'Xe không hợp lệ' },
      method: 'GET',
      url: '/insurance/checkCar/9',
      // The state '2' becomes the number 2, which isConfirmed can compare strictly with 0 and 3.
      read: (value: unknown) => (value as { state: number }).state,
      expected: 2,
    },
  ])('asks for $name', async ({ call, answer, method, url, read, expected }) => {
    // The answer has to be in place before the call, since the call sends its request at once.
    service.answerWith(200, answer);
    const value = valueOf(await call());
    // An array in toMatchObject must match in length too, so a second request would fail the row,
    // while extra headers are allowed.
    expect(service.received).toMatchObject([{ method, url, headers: { authorization: 'Bearer session-1' } }]);
    expect(read(value)).toEqual(expected);
  });

  // The service answers 200 in these cases, so the failure comes from reading the body. One bad
  // frame is enough to fail the call; no partial list is returned.
  it.each([
    {
      name: 'frames that are an object',
      answer: { result: { images: {} } },
      message: /"images" is not a JSON array/,
    },
    {
      name: 'a frame without its size',
      answer: { result: { images: [{ imageId: 1 }] } },
      message: /"imageSize"/,
    },
    { name: 'a payload that is a list', answer: { result: [frame] }, message: /not a JSON object/ },
  ])('fails the whole Mendra call on $name', async ({ answer, message }) => {
    service.answerWith(200, answer);
    const error = errorOf(await registry.find(GetClaimImageResultUsecase).call(9));
    expect(error).toBeInstanceOf(FetchDataError);
    expect(error.message).toMatch(message);
  });

  // A 400 must stay a BadRequestError and not turn into the FetchDataError that unreadable answers
  // give.
  it("passes the service's failure on unchanged", async () => {
    service.answerWith(400, { message: 'Không có quyền' });
    expect(errorOf(await registry.find(DeleteAllImageUsecase).call(9))).toBeInstanceOf(BadRequestError);
  });
});
