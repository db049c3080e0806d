/*
 * Runs the use cases against a recording service and a fake device, so that real requests are made
 * and can be inspected. A test first sets the answers, then calls a use case from the registry,
 * and last checks both the result and what was received. Slots and storage are served from the
 * same origin, with paths under `/storage/` standing for the storage. Use cases hand failures back
 * inside their result, which `valueOf` and `errorOf` unpack.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/common/dependency_registry';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { AuthLocal } from '@/common/local/auth_local';
import { BadRequestError, FetchDataError } from '@/common/network/api_error';
import { translator } from '@/common/translator';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { recordRepositoryRequests } from '@/testing/repository_service';
import { unreachableOrigin } from '@/testing/unreachable_origin';
import { errorOf, valueOf } from '@/testing/usecase_result_parts';
import { CallAIEngineUsecase } from '../../domain/usecases/call_ai_engine_usecase';
import { GetVideoPreviewUsecase } from '../../domain/usecases/get_video_preview_usecase';
import { UploadImagesUsecase } from '../../domain/usecases/upload_images_usecase';
import { UploadVideoPreviewUsecase } from '../../domain/usecases/upload_video_preview_usecase';
import { VideoPreviewRepositoryImpl } from './video_preview_repository_impl';

const service = recordRepositoryRequests();
const device = fakePlatform();
/**
 * The last file sits in a subfolder, which shows that only base names are sent when asking for
 * slots.
 */
const files = ['/tmp/1700000000000_0.jpg', '/tmp/1700000000000_1.jpg', '/tmp/app_images/photo.jpg'];
/**
 * The lengths differ (11, 16 and 14 characters), so a file sent to the wrong slot shows in the
 * content length as well as in the bytes.
 */
const contents = ['first frame', 'the second frame', 'a photo, third'];

beforeAll(async () => {
  installPlatform(device);
  for (const [index, path] of files.entries()) await device.fileStore.write(path, contents[index]!);
});

// The token is what the tests expect back as `Bearer session-1`, and the locale must be English
// because the messages are compared as English text.
beforeEach(async () => {
  await HiveServices.init(new MemoryBoxBackend());
  await AuthLocal.setToken('session-1');
  translator.updateLocale({ languageCode: 'en' });
});

/** A slot whose PUT goes to this service's `/storage/<name>`. */
function slot(name: string, origin = service.origin) {
  return {
    fetchUrl: `${origin}/read/${name}`,
    uploadUrl: `${origin}/storage/${name}?sig=abc`,
    filePath: `u/9/${name}`,
  };
}

/**
 * Called without slots it answers an empty list, which is the case behind "Get upload url fail!".
 */
function answerSlots(...urls: ReturnType<typeof slot>[]): void {
  service.answerAt('/insurance/images/url', 200, { msg: 'ok', status: 200, urls });
}

/**
 * A function, because the list of received requests grows during a test and has to be filtered
 * after the call.
 */
const puts = () => service.received.filter((request) => request.method === 'PUT');

describe('uploading pictures', () => {
  it('asks for one slot per base name, then PUTs each file to its own slot with the literal content type', async () => {
    // The slot names have nothing in common with the file names, so the expected paths can only
    // come from the service's answer, in slot order.
    answerSlots(slot('a'), slot('b'), slot('c'));
    const stored = valueOf(await registry.find(UploadImagesUsecase).call(files));
    expect(stored).toEqual(['u/9/a', 'u/9/b', 'u/9/c']);
    expect(service.received[0]).toMatchObject({
      method: 'POST',
      url: '/insurance/images/url',
      headers: { authorization: 'Bearer session-1' },
      body: {
        filePaths: ['INSURANCE/1700000000000_0.jpg', 'INSURANCE/1700000000000_1.jpg', 'INSURANCE/photo.jpg'],
      },
    });
    // The body is the bare file with no form wrapping: its length equals that of the text, as
    // these characters take one byte each.
    expect(
      puts().map(({ url, headers, bytes }) => [
        url,
        headers['content-type'],
        headers['content-length'],
        String(bytes),
      ]),
    ).toEqual(
      ['a', 'b', 'c'].map((name, index) => [
        `/storage/${name}?sig=abc`,
        'multiple/form-data',
        String(contents[index]!.length),
        contents[index],
      ]),
    );
    // The storage is another host: none of the service's headers go there.
    expect(puts().map(({ headers }) => [headers.authorization, headers.lang])).toEqual(
      Array(3).fill([undefined, undefined]),
    );
  });

  it.each([
    {
      name: 'two equal slots send the first file twice',
      // Both slots are expected to carry file 0. The file is thus not simply the one at the slot's
      // own position, and files 1 and 2 are not sent.
      slots: () => [slot('a'), slot('a')],
      statuses: {},
      stored: ['u/9/a', 'u/9/a'],
      sent: [contents[0], contents[0]],
    },
    {
      name: 'a slot answered 204 is left out and the others go on',
      // All three files are sent, yet only two paths come back. The result can be shorter than the
      // input, so a path's index does not tell which file it belongs to.
      slots: () => [slot('a'), slot('b'), slot('c')],
      statuses: { b: 204 },
      stored: ['u/9/a', 'u/9/c'],
      sent: contents,
    },
  ])('$name', async ({ slots, statuses, stored, sent }) => {
    answerSlots(...slots());
    // Only the exceptions are set; the other slots rely on the service's default answer counting
    // as stored.
    for (const [name, status] of Object.entries(statuses)) service.answerAt(`/storage/${name}`, status, {});
    expect(valueOf(await registry.find(UploadImagesUsecase).call(files))).toEqual(stored);
    expect(puts().map(({ bytes }) => String(bytes))).toEqual(sent);
  });

  it.each([
    {
      name: 'a slot answered 500 ends the call there',
      // Two PUTs show that the files go one after another: `a` is stored, `b` is refused and `c`
      // is not tried. The caller gets just the error, without the path of `a`.
      slots: () => [slot('a'), slot('b'), slot('c')],
      files,
      message: 'The storage refused the upload (status 500)',
      putCount: 2,
    },
    {
      name: 'a slot beyond the files',
      // One PUT has gone out before the error, so the missing file is noticed on reaching its slot
      // and not by comparing the counts first.
      slots: () => [slot('a'), slot('b')],
      files: files.slice(0, 1),
      message: 'The service gave upload slot 2 for only 1 files',
      putCount: 1,
    },
    {
      name: 'an answer without slots',
      slots: () => [],
      files,
      message: 'Get upload url fail!',
      putCount: 0,
    },
    {
      name: 'a file missing from the temporary directory',
      // The message names the path and no PUT is made, so the file is looked up before its request
      // is sent.
      slots: () => [slot('a')],
      files: ['/tmp/gone.jpg'],
      message: 'No file at "/tmp/gone.jpg"',
      putCount: 0,
    },
  ])('fails with a fetch-data error for $name', async ({ slots, files: given, message, putCount }) => {
    answerSlots(...slots());
    // Set for every row, but only the first one gets as far as a PUT to `b`. The storage's own
    // "disk full" does not appear in the expected message.
    service.answerAt('/storage/b', 500, { message: 'disk full' });
    const error = errorOf(await registry.find(UploadImagesUsecase).call(given));
    expect(error).toBeInstanceOf(FetchDataError);
    expect(error.message).toBe(message);
    expect(puts()).toHaveLength(putCount);
  });

  it('fails with a readable text when the storage cannot be reached', async () => {
    // The slot request still succeeds at the normal origin; only the PUT goes to the unreachable
    // one.
    answerSlots(slot('a', await unreachableOrigin()));
    const error = errorOf(await registry.find(UploadImagesUsecase).call(files));
    expect([error.constructor, error.message]).toEqual([
      FetchDataError,
      'The connection to the storage was lost during the upload',
    ]);
  });

  it("passes the service's refusal of the slots on unchanged", async () => {
    // A refusal here keeps its class, code and text, whereas a refusal by the storage turns into a
    // `FetchDataError`.
    service.answerAt('/insurance/images/url', 400, { message: 'Bad names' });
    const error = errorOf(await registry.find(UploadImagesUsecase).call(files));
    expect([error.constructor, error.code, error.message]).toEqual([BadRequestError, 400, 'Bad names']);
  });
});

describe('uploading a preview video', () => {
  const upload = () => registry.find(UploadVideoPreviewUsecase).call({ claimId: 9, video: files[0]! });

  it('PUTs the video to every slot and attaches the first stored path to the folder', async () => {
    answerSlots(slot('v1'), slot('v2'));
    // The first slot answers 204 and so does not count as stored, which makes `u/9/v2` the first
    // stored path although it is the second slot.
    service.answerAt('/storage/v1', 204, {});
    service.answerAt('/insurance/video/preview', 200, { videoId: '4', filePath: 'u/9/v2', claimId: 9 });
    const video = valueOf(await upload());
    expect(video.toJson()).toEqual({ videoId: 4, filePath: 'u/9/v2', claimId: 9 });
    // The attaching request has to be the last one, since its body needs a path that only a
    // finished PUT can give.
    expect(service.received.at(-1)).toMatchObject({
      url: '/insurance/video/preview',
      body: { claimId: 9, filePath: 'u/9/v2' },
    });
  });

  // Both cases end in the same general text, unlike pictures, where a 500 is reported with its
  // status.
  it.each([
    { name: 'every PUT skipped', status: 204 },
    { name: 'a PUT refused', status: 500 },
  ])('fails with "Upload video fail!" when $name, without attaching', async ({ status }) => {
    answerSlots(slot('v1'));
    service.answerAt('/storage/v1', status, {});
    const error = errorOf(await upload());
    expect([error.constructor, error.message]).toEqual([FetchDataError, 'Upload video fail!']);
    // The folder must not be given a path under which nothing was stored, so the attaching request
    // may not be made at all.
    expect(service.received.map(({ url }) => url)).not.toContain('/insurance/video/preview');
  });

  // 413 is the exception to the general video text: its message tells the user about the size or
  // the full storage.
  it('says the video is too large when the storage refuses it with 413', async () => {
    answerSlots(slot('v1'));
    service.answerAt('/storage/v1', 413, {});
    const error = errorOf(await upload());
    expect([error.constructor, error.message]).toEqual([
      FetchDataError,
      "The file is too large to upload, or the account's storage is full (status 413)",
    ]);
  });
});

describe('asking for the assessment', () => {
  const assessment = {
    img_size: [1080, 1920],
    img_name: 'a.jpg',
    car_parts: [{ box: [1, 2, 3, 4], damages: [] }],
  };

  it('sends the first path only, the flag true when absent and the unknown places as null, keys in order', async () => {
    // The list travels under `result`, although the error texts further down call it "data".
    service.answerAt('/insurance/claimimages/vadova-assessment', 200, { status: 200, result: [assessment] });
    const results = valueOf(
      await registry
        .find(CallAIEngineUsecase)
        .call({ claimId: 9, imageServerPaths: ['u/9/a', 'u/9/b'], timeAppUpload: 1.25 }),
    );
    expect(results.map((result) => [result.imgName, result.carParts.length])).toEqual([['a.jpg', 1]]);
    const body = service.received[0]!.body as Record<string, unknown>;
    // Comparing entries checks the key order, which comparing objects would ignore. It also shows
    // that an absent hash and frame quality leave no key, while the unknown places are sent as
    // null.
    expect(Object.entries(body)).toEqual([
      ['claimId', 9],
      ['filePath', 'u/9/a'],
      ['isClaim', true],
      ['timeAppUpload', 1.25],
      ['location', null],
      ['requestedTime', null],
      ['uploadLocation', null],
      ['imageName', 'u/9/a'],
      ['imageRangeId', 2],
      ['partDirectionId', 2],
    ]);
  });

  it("adds the device's hash and frame quality after the other keys, when it has them", async () => {
    service.answerAt('/insurance/claimimages/vadova-assessment', 200, { status: 200 });
    // Two characters repeated 32 times give 64, the length of a SHA-256 hash in hexadecimal.
    const trail = { sha256: 'ab'.repeat(32), quality: 'blurred' as const };
    await new VideoPreviewRepositoryImpl().callAiEngine(
      9,
      ['p'],
      true,
      undefined,
      1,
      undefined,
      undefined,
      1000,
      trail,
    );
    // Taking the last two entries proves the position as well as the values: the extra keys follow
    // the ten fixed ones.
    expect(Object.entries(service.received[0]!.body as object).slice(-2)).toEqual([
      ['sha256', 'ab'.repeat(32)],
      ['frameQuality', 'blurred'],
    ]);
  });

  // The last two rows fail while the answer is being read, and still reach the caller as a
  // `FetchDataError` with the reader's message kept.
  it.each([
    {
      name: 'an empty path list, without sending anything',
      paths: [],
      data: [],
      message: 'No uploaded picture to assess',
    },
    {
      name: 'a data member that is not a list',
      paths: ['p'],
      data: { img_size: [1, 1] },
      message: '"data" is not a JSON array',
    },
    {
      name: 'an element without "img_size"',
      paths: ['p'],
      data: [{}],
      message: '"img_size" is missing: a JSON array is required',
    },
  ])('fails with a fetch-data error for $name', async ({ paths, data, message }) => {
    service.answerAt('/insurance/claimimages/vadova-assessment', 200, { result: data });
    const error = errorOf(
      await registry.find(CallAIEngineUsecase).call({ claimId: 9, imageServerPaths: paths }),
    );
    expect([error.constructor, error.message]).toEqual([FetchDataError, message]);
    // An empty path list must fail before any request, because the body is built around the first
    // path.
    if (paths.length === 0) expect(service.received).toEqual([]);
  });

  // An answer that only says "queued" is a success with an empty list, so callers cannot take
  // success to mean that a picture was assessed.
  it('reads an absent data member as no assessments', async () => {
    service.answerAt('/insurance/claimimages/vadova-assessment', 200, { status: 200, message: 'queued' });
    expect(
      valueOf(await registry.find(CallAIEngineUsecase).call({ claimId: 9, imageServerPaths: ['p'] })),
    ).toEqual([]);
  });
});

// The lookup ends in an error result and does not throw; only the error's class is checked, not
// its text.
it('has no preview lookup to ask', async () => {
  expect(errorOf(await registry.find(GetVideoPreviewUsecase).call({ claimId: 9 }))).toBeInstanceOf(
    FetchDataError,
  );
});
