import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough, pipeline, Readable } from 'node:stream';
import { buffer } from 'node:stream/consumers';
import S3rver from 's3rver';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeAccount, openSession } from '../testing/test_accounts';
import { putFile, testPicture, uploadPicture, uploadSlots } from '../testing/test_pictures';
import { startTestService } from '../testing/test_service';
import { exactLength } from './exact_length';
import { S3Storage } from './s3_storage';

// An S3-compatible server on a free local port, speaking the same protocol as a hosted bucket.
describe('S3-compatible storage', () => {
  let root: string;
  let server: S3rver;
  let storage: S3Storage;
  let endpoint: string;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'orvanti-s3-'));
    server = new S3rver({
      port: 0,
      address: '127.0.0.1',
      silent: true,
      directory: root,
      configureBuckets: [{ name: 'frames', configs: [] }],
    });
    const { port } = await server.run();
    endpoint = `http://127.0.0.1:${port}`;
    storage = new S3Storage({
      endpoint,
      region: 'us-east-1',
      bucket: 'frames',
      credentials: { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
    });
  });
  afterAll(async () => {
    storage.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('keeps uploads in the bucket when the service is set to it, frees a file after a failed PUT and never writes a stored one again', async () => {
    const service = await startTestService({
      STORAGE: 's3',
      S3_ENDPOINT: endpoint,
      S3_BUCKET: 'frames',
      S3_ACCESS_KEY_ID: 'S3RVER',
      S3_SECRET_ACCESS_KEY: 'S3RVER',
    });
    try {
      const token = openSession(service.db, await makeAccount(service.db, {}), service.now());
      const picture = await testPicture(9);
      const filePath = await uploadPicture(service.app, token, picture);
      const stored = await storage.get(filePath);
      expect(await buffer(stored!.body)).toEqual(picture);

      const [keyed] = await uploadSlots(service.app, token, ['INSURANCE/frame.jpg'], ['frame-0009']);
      const short = await service.app.inject({
        method: 'PUT',
        url: keyed!.uploadUrl.replace(/^http:\/\/[^/]+/, ''),
        headers: { 'content-type': 'multiple/form-data', 'content-length': String(picture.length + 5) },
        payload: picture,
      });
      expect(short.statusCode).toBe(400);
      expect((await putFile(service.app, keyed!.uploadUrl, picture)).statusCode).toBe(200);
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
    const body = pipeline(source, exactLength(1000), () => undefined);
    setTimeout(() => source.destroy(new Error('connection dropped')), 50);
    await expect(storage.put('user-1/INSURANCE/abc-2.jpg', body, 1000)).rejects.toThrow('connection dropped');
  });
});
