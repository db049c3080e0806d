import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ListObjectsV2Command, S3Client } from '@aws-sdk/client-s3';
import { S3Storage } from '../storage/s3_storage';
import {
  serveBucket,
  testBucketName as bucket,
  type BucketServer,
  type RunningBucket,
} from './bucket_server';

export interface TestBucket {
  /** The settings that point the services at this bucket. */
  env: Record<string, string>;
  /** A client of its own, to look at the bucket behind the services' back. */
  storage: S3Storage;
  /** Every key the bucket holds. */
  keys(): Promise<string[]>;
  /** The bytes of every object the bucket holds, read from the server's own folder. */
  bytes(): number;
  /** Stops answering, as an unreachable bucket does; what it holds stays. */
  stop(): Promise<void>;
  /** Answers again on the same address, with what it held. */
  restart(): Promise<void>;
  remove(): Promise<void>;
}

const keys = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' };

/**
 * An S3-compatible server on a free loopback port, speaking the same protocol as a hosted bucket; `serve`
 * runs it, in this process unless told otherwise.
 */
export async function startTestBucket(serve: BucketServer = serveBucket): Promise<TestBucket> {
  const directory = mkdtempSync(join(tmpdir(), 'orvanti-s3-'));
  let running: RunningBucket | undefined = await serve(directory, 0);
  const port = running.port;
  const endpoint = `http://127.0.0.1:${port}`;
  const options = { endpoint, region: 'us-east-1', credentials: keys };
  const storage = new S3Storage({ ...options, bucket });
  const lister = new S3Client({ ...options, forcePathStyle: true });
  const stop = async () => {
    await running?.close();
    running = undefined;
  };
  return {
    env: {
      STORAGE: 's3',
      S3_ENDPOINT: endpoint,
      S3_BUCKET: bucket,
      S3_ACCESS_KEY_ID: keys.accessKeyId,
      S3_SECRET_ACCESS_KEY: keys.secretAccessKey,
    },
    storage,
    keys: async () => {
      const listed = await lister.send(new ListObjectsV2Command({ Bucket: bucket }));
      return (listed.Contents ?? []).flatMap((object) => object.Key ?? []);
    },
    // The server's listing fails beyond a thousand objects; its folder keeps each one in a file of its own.
    bytes: () =>
      readdirSync(directory, { recursive: true, encoding: 'utf8' })
        .filter((name) => name.endsWith('._S3rver_object'))
        .reduce((sum, name) => sum + statSync(join(directory, name)).size, 0),
    stop,
    restart: async () => {
      running ??= await serve(directory, port);
    },
    remove: async () => {
      storage.close();
      lister.destroy();
      await stop();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
