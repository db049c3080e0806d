/*
 * Checks how the storage GET route answers "Range" headers, running the same cases against disk
 * storage and an S3 bucket. One service per storage kind is shared by all the cases, which is
 * possible because they only read. Setup stores one short file and keeps the address of a second
 * slot that never receives any bytes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInAccount } from '../../testing/test_accounts';
import { startTestBucket, type TestBucket } from '../../testing/test_bucket';
import { uploadSlots, putFile } from '../../testing/test_pictures';
import { startTestService, type TestService } from '../../testing/test_service';

/**
 * Twenty ASCII bytes at offsets 0 to 19, so a part's string length is also its byte length, and
 * the letter "a" sits at offset 10.
 */
const video = Buffer.from('0123456789abcdefghij');

describe.each(['disk', 's3'] as const)('parts of a stored file, in %s storage', (kind) => {
  let bucket: TestBucket | undefined;
  let service: TestService;
  let fetchPath: string;
  let unsentPath: string;

  beforeAll(async () => {
    // For disk storage the bucket stays undefined, so the service starts without extra settings
    // and the cleanup skips the removal.
    if (kind === 's3') bucket = await startTestBucket();
    service = await startTestService(bucket?.env);
    const token = await signedInAccount(service);
    const [slot, unsent] = await uploadSlots(service.app, token, ['INSURANCE/clip.mp4', 'INSURANCE/b.mp4']);
    expect((await putFile(service.app, slot!.uploadUrl, video)).statusCode).toBe(200);
    // Drops the scheme and host but keeps the signed query, without which the GET would be
    // refused.
    fetchPath = slot!.fetchUrl.replace(/^http:\/\/[^/]+/, '');
    unsentPath = unsent!.fetchUrl.replace(/^http:\/\/[^/]+/, '');
  });
  afterAll(async () => {
    await service.close();
    await bucket?.remove();
  });

  const read = (range?: string, url = fetchPath) =>
    service.app.inject({
      method: 'GET',
      url,
      headers: { lang: 'en', ...(range === undefined ? {} : { range }) },
    });

  // Ends are inclusive, so 0-3 is four bytes. A suffix longer than the file (-50) gives the whole
  // file, still as a 206, and an end past the file (1000) is cut to 19.
  it.each([
    { range: 'bytes=0-3', part: '0123', contentRange: 'bytes 0-3/20' },
    { range: 'bytes=15-', part: 'fghij', contentRange: 'bytes 15-19/20' },
    { range: 'bytes=-4', part: 'ghij', contentRange: 'bytes 16-19/20' },
    { range: 'bytes=-50', part: video.toString(), contentRange: 'bytes 0-19/20' },
    { range: 'bytes=18-1000', part: 'ij', contentRange: 'bytes 18-19/20' },
  ])('answers $range with 206 and those bytes', async ({ range, part, contentRange }) => {
    const answer = await read(range);
    expect(answer.statusCode).toBe(206);
    expect(answer.body).toBe(part);
    expect(answer.headers).toMatchObject({
      'content-range': contentRange,
      'content-length': String(part.length),
      'accept-ranges': 'bytes',
      'content-type': 'video/mp4',
    });
  });

  // A missing range, several ranges, another unit, an end before its start and a malformed number
  // are all ignored instead of refused.
  it.each([undefined, 'bytes=0-1,4-5', 'items=0-3', 'bytes=5-2', 'bytes=x-'])(
    'answers the whole file, saying parts may be asked for, to the range %s',
    async (range) => {
      const answer = await read(range);
      expect(answer.statusCode).toBe(200);
      expect(answer.rawPayload).toEqual(video);
      expect(answer.headers['accept-ranges']).toBe('bytes');
      expect(answer.headers['content-range']).toBeUndefined();
    },
  );

  // Both are well formed but name no byte: the last offset is 19, so 20 is already past the end,
  // and -0 asks for the last zero bytes.
  it.each(['bytes=20-', 'bytes=-0'])('answers %s with 416 and the size of the file', async (range) => {
    const answer = await read(range);
    expect(answer.statusCode).toBe(416);
    expect(answer.headers['content-range']).toBe('bytes */20');
    expect(answer.json().message).toBe('The requested part lies beyond the end of the file.');
  });

  // The address itself is validly signed, so the answer is 404 for the absent file and not 403.
  it('answers 404 to a part of a file never sent', async () => {
    expect((await read('bytes=0-3', unsentPath)).statusCode).toBe(404);
  });
});
