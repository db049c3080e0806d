import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { buffer } from 'node:stream/consumers';
import S3rver from 's3rver';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S3Storage } from './s3_storage';

// An S3-compatible server on a free local port, speaking the same protocol as a hosted bucket.
describe('S3-compatible storage', () => {
  let root: string;
  let server: S3rver;
  let storage: S3Storage;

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
    storage = new S3Storage({
      endpoint: `http://127.0.0.1:${port}`,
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
