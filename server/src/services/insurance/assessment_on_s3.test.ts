/*
 * Follows one picture through upload, assessment, result addresses and folder deletion while the
 * service stores its files in a bucket. The files are read in two ways, through the service and
 * straight from the bucket, and the bytes must agree. Bucket and service are made once; the bucket
 * comes first because its settings configure the service, and it goes last so the service never
 * outlives its storage.
 */
import { buffer } from 'node:stream/consumers';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FolderStore } from '../../folders/folder_store';
import { makeAccount, openSession } from '../../testing/test_accounts';
import { startTestBucket, type TestBucket } from '../../testing/test_bucket';
import { pictureWithScene, requestAssessment, uploadPicture } from '../../testing/test_pictures';
import { startTestService, type TestService } from '../../testing/test_service';

// The whole path of a picture with STORAGE=s3, against an S3-compatible server on loopback.
describe('upload, assessment and results on a bucket', () => {
  let bucket: TestBucket;
  let service: TestService;
  beforeAll(async () => {
    bucket = await startTestBucket();
    service = await startTestService(bucket.env);
  });
  afterAll(async () => {
    await service.close();
    await bucket.remove();
  });

  it('keeps the picture, its reduced copy and its masks in the bucket, serves them signed, and removes them with the folder', async () => {
    const account = await makeAccount(service.db, { firstName: 'Hoa' });
    const token = await openSession(service.db, account, service.now());
    const call = (method: 'GET' | 'DELETE', url: string) =>
      service.app.inject({ method, url, headers: { authorization: `Bearer ${token}`, lang: 'en' } });
    const folder = await new FolderStore(service.db).create(
      account.id,
      { isClaim: true, claimName: '29A-555.66', vehicleBrandId: 4, vehicleLicensePlates: '' },
      service.now(),
    );
    const picture = await pictureWithScene('heavy');
    const filePath = await uploadPicture(service.app, token, picture);
    expect((await requestAssessment(service.app, token, folder.id, filePath)).statusCode).toBe(200);
    // The request above is answered before the assessment is finished, so the folder is polled
    // until its status changes.
    await vi.waitFor(async () => {
      const answer = await call('GET', `/insurance/claimfolders/${folder.id}`);
      expect(answer.json().videoFolderStatus).toBe('completed');
    }, 15_000);

    const [image] = (await call('GET', `/insurance/claimfolders/${folder.id}/get-image-results`)).json()
      .result.images;
    const maskUrl = image.damageInfo[0].damageDetail[0].url as string;
    const keys = await bucket.keys();
    const keyOf = (url: string) => decodeURIComponent(new URL(url).pathname.replace(/^\/storage\//, ''));
    // Other keys may be present; these three, the original, the reduced copy and one mask, must
    // be.
    expect(keys).toEqual(expect.arrayContaining([filePath, keyOf(image.resizeUrl), keyOf(maskUrl)]));
    for (const url of [image.url, image.resizeUrl, maskUrl] as string[]) {
      // Only the scheme and host are cut off, so the signed query stays. No bearer token is sent:
      // the address alone has to open the file.
      const served = await service.app.inject({ method: 'GET', url: url.replace(/^http:\/\/[^/]+/, '') });
      expect(served.statusCode).toBe(200);
      const inBucket = await buffer((await bucket.storage.get(keyOf(url)))!.body);
      expect(served.rawPayload).toEqual(inBucket);
    }
    // The original must come back byte for byte, so neither the upload nor the assessment may
    // re-encode it in place.
    expect(await buffer((await bucket.storage.get(filePath))!.body)).toEqual(picture);

    expect((await call('DELETE', `/insurance/claimfolders/${folder.id}`)).statusCode).toBe(200);
    // Removal goes on after the deletion is answered. Each round starts a sweep and waits for the
    // jobs to settle before looking, and the polling repeats this until no key is left.
    await vi.waitFor(async () => {
      service.jobs.sweepStorage();
      await service.jobs.idle();
      expect(await bucket.keys()).toEqual([]);
    }, 15_000);
  }, 60_000);
});
