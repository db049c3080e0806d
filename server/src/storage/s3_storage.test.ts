/*
 * Checks the S3 storage on a test bucket, both by calling it directly and through a whole service
 * set to use it. One bucket is shared by all the tests, while each service test starts its own
 * service with `bucket.env` and closes it in `finally`. Those tests send PUTs, some cut off on
 * purpose, and then look at the answers and at what the bucket holds. Time moves by
 * `service.advance`, and a sweep is asked for with `sweepStorage` and awaited with `idle`.
 */
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { PassThrough, pipeline, Readable } from 'node:stream';
import { buffer } from 'node:stream/consumers';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startPut } from '../testing/raw_put';
import { signedInAccount } from '../testing/test_accounts';
import { putFile, testPicture, uploadPicture, uploadSlots, type UploadSlot } from '../testing/test_pictures';
import { startTestBucket, type TestBucket } from '../testing/test_bucket';
import { startTestService } from '../testing/test_service';
import { exactLength } from './exact_length';
import type { S3Storage } from './s3_storage';
import { value } from '../testing/raw_sql';

describe('S3-compatible storage', () => {
  let bucket: TestBucket;
  let storage: S3Storage;

  beforeAll(async () => {
    bucket = await startTestBucket();
    storage = bucket.storage;
  });
  afterAll(() => bucket.remove());

  it('keeps uploads in the bucket when the service is set to it, frees a file after a failed PUT and never writes a stored one again', async () => {
    const service = await startTestService(bucket.env);
    try {
      const token = await signedInAccount(service);
      const picture = await testPicture(9);
      const filePath = await uploadPicture(service.app, token, picture);
      const stored = await storage.get(filePath);
      expect(await buffer(stored!.body)).toEqual(picture);

      const [keyed] = await uploadSlots(service.app, token, ['INSURANCE/frame.jpg'], ['frame-0009']);
      // Announces five bytes more than it sends, so the body ends short of its announced length.
      const short = await service.app.inject({
        method: 'PUT',
        url: keyed!.uploadUrl.replace(/^http:\/\/[^/]+/, ''),
        headers: { 'content-type': 'multiple/form-data', 'content-length': String(picture.length + 5) },
        payload: picture,
      });
      expect(short.statusCode).toBe(400);
      // The same address takes the whole picture now, which shows that the failed PUT gave the
      // slot back.
      expect((await putFile(service.app, keyed!.uploadUrl, picture)).statusCode).toBe(200);
      // Asks with the same name and the same `frame-0009` once the picture is stored; a PUT of
      // other bytes is then refused, and the bucket still holds the first ones.
      const [again] = await uploadSlots(service.app, token, ['INSURANCE/frame.jpg'], ['frame-0009']);
      expect((await putFile(service.app, again!.uploadUrl, Buffer.from('other bytes'))).statusCode).toBe(409);
      expect(await buffer((await storage.get(keyed!.filePath))!.body)).toEqual(picture);
    } finally {
      await service.close();
    }
  });

  it('stores a stream, reads it back with its length, and deletes it', async () => {
    const bytes = Buffer.from('a frame of a car');
    await storage.put('user-1/INSURANCE/abc-1.jpg', Readable.from([bytes]), bytes.length);
    const stored = await storage.get('user-1/INSURANCE/abc-1.jpg');
    expect(stored?.length).toBe(bytes.length);
    expect(await buffer(stored!.body)).toEqual(bytes);
    await storage.delete('user-1/INSURANCE/abc-1.jpg');
    expect(await storage.get('user-1/INSURANCE/abc-1.jpg')).toBeUndefined();
  });

  it('ends the request of a body that fails half way, with the reason it failed', async () => {
    const source = new PassThrough();
    source.write(Buffer.alloc(100));
    // `pipeline` returns the `exactLength` stream and destroys it with the source's error, so the
    // storage sees the failure on the body it reads. The empty callback is there because
    // `pipeline` requires one.
    const body = pipeline(source, exactLength(1000), () => undefined);
    // The delay lets the put begin with the first 100 of its 1000 bytes, so the failure comes in
    // the middle of the request.
    setTimeout(() => source.destroy(new Error('connection dropped')), 50);
    await expect(storage.put('user-1/INSURANCE/abc-2.jpg', body, 1000)).rejects.toThrow('connection dropped');
  });

  it('keeps nothing of a PUT that announced 500,000 bytes, sent 100,000 and dropped its socket', async () => {
    const service = await startTestService(bucket.env);
    try {
      // A real port is needed, since `inject` has no socket that could be dropped half way.
      await service.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = service.app.server.address() as AddressInfo;
      const token = await signedInAccount(service);
      const slots = await uploadSlots(service.app, token, ['INSURANCE/cut.mp4', 'INSURANCE/again.mp4']);
      // `receiving_since` is set while a PUT holds the slot and null once it is released.
      const claimed = (key: string) =>
        value(service.db, 'SELECT receiving_since FROM uploads WHERE storage_key = ?', key);
      for (const slot of slots) {
        const socket = await startPut(port, slot.uploadUrl, 500_000, Buffer.alloc(100_000, 7));
        // Waits for the claim before dropping the socket; otherwise the drop could come before the
        // service had taken the PUT, and the null awaited below would prove nothing.
        await vi.waitFor(async () => expect(await claimed(slot.filePath)).not.toBeNull());
        socket.destroy();
        await vi.waitFor(async () => expect(await claimed(slot.filePath)).toBeNull());
      }
      const [cut, again] = slots as [UploadSlot, UploadSlot];
      const read = (slot: UploadSlot) =>
        service.app.inject({ method: 'GET', url: slot.fetchUrl.replace(/^http:\/\/[^/]+/, '') });
      expect((await read(cut)).statusCode).toBe(404);
      const whole = Buffer.alloc(500_000, 8);
      // This slot was cut off in the same way but is then stored whole, so the sweep below has to
      // tell the two apart.
      expect((await putFile(service.app, again.uploadUrl, whole)).statusCode).toBe(200);

      // What the bucket may still have kept of the cut PUT goes once its grace has passed.
      service.advance(11 * 60 * 1000);
      service.jobs.sweepStorage();
      // The sweep runs in the background, so the reads below must wait until it has ended.
      await service.jobs.idle();
      expect(await storage.get(cut.filePath)).toBeUndefined();
      expect((await read(cut)).statusCode).toBe(404);
      expect((await read(again)).rawPayload).toEqual(whole);
    } finally {
      await service.close();
    }
    // A service, a bucket and two half-megabyte PUTs: more than the default limit on a busy machine.
  }, 30_000);

  it('never removes what a dropped PUT left while another PUT of the file is under way', async () => {
    const service = await startTestService(bucket.env);
    try {
      await service.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = service.app.server.address() as AddressInfo;
      const token = await signedInAccount(service);
      const [slot] = await uploadSlots(service.app, token, ['INSURANCE/clip.mp4']);
      const claimed = () => value<number | null>(service.db, 'SELECT receiving_since FROM uploads');
      const whole = Buffer.alloc(300_000, 5);
      // Sends 100,000 of the 300,000 announced bytes and returns the open socket once the slot is
      // claimed at the service's current time.
      const sendStart = async () => {
        const socket = await startPut(port, slot!.uploadUrl, whole.length, whole.subarray(0, 100_000));
        await vi.waitFor(async () => expect(await claimed()).toBe(service.now()));
        return socket;
      };
      (await sendStart()).destroy();
      await vi.waitFor(async () => expect(await claimed()).toBeNull());
      service.advance(11 * 60 * 1000);
      // This PUT starts after the clock moved, so its claim is fresh when the sweep runs.
      // `RemovalSweep` puts off a key that is being received instead of deleting it.
      const resumed = await sendStart();
      service.jobs.sweepStorage();
      await service.jobs.idle();

      // The remaining 200,000 bytes complete the body, so the PUT can succeed only if the sweep
      // left it alone.
      resumed.write(whole.subarray(100_000));
      // On a raw socket the first data of the answer begins with the status line.
      const [answer] = (await once(resumed, 'data')) as [Buffer];
      resumed.destroy();
      expect(answer.toString()).toMatch(/^HTTP\/1\.1 200 /);
      // An hour on, another sweep must still spare the file, now that it is stored whole.
      service.advance(60 * 60 * 1000);
      service.jobs.sweepStorage();
      await service.jobs.idle();
      expect(await buffer((await storage.get(slot!.filePath))!.body)).toEqual(whole);
    } finally {
      await service.close();
    }
  });
});
