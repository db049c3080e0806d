import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { buffer } from 'node:stream/consumers';
import S3rver from 's3rver';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeAccount, openSession } from '../testing/test_accounts';
import { testPicture, uploadPicture } from '../testing/test_pictures';
import { startTestService } from '../testing/test_service';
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

  it('keeps uploads in the bucket when the service is set to it', async () => {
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
});
