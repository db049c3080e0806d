import './sdk_node_notice';
import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  HeadObjectCommand,
  NoSuchKey,
  NotFound,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import { finished, Readable } from 'node:stream';
import type { ByteRange } from './byte_range';
import { contentTypeOf, type ObjectStorage, type StoredObject } from './object_storage';

// A bucket that takes longer than this to say it exists is as good as down for a health probe.
const probeTimeoutMs = 5000;

export interface S3StorageOptions {
  endpoint: string | undefined;
  region: string;
  bucket: string;
  /** Absent: the SDK's own credential chain (environment, profile, instance role). */
  credentials: { accessKeyId: string; secretAccessKey: string } | undefined;
}

/** An S3-compatible bucket, for a deployment that keeps its pictures off the machine. */
export class S3Storage implements ObjectStorage {
  private readonly client: S3Client;

  constructor(private readonly options: S3StorageOptions) {
    this.client = new S3Client({
      region: options.region,
      // Checksums on every upload would send streams in the aws-chunked framing, which many
      // S3-compatible servers store verbatim.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      ...(options.endpoint === undefined ? {} : { endpoint: options.endpoint, forcePathStyle: true }),
      ...(options.credentials === undefined ? {} : { credentials: options.credentials }),
    });
  }

  async put(key: string, body: Readable, length: number): Promise<void> {
    // The SDK would wait for ever for the rest of a body that failed (a dropped upload), so its request
    // ends with the body; the bucket keeps nothing of a PUT that did not arrive whole.
    const aborting = new AbortController();
    const stopWatching = finished(body, (error) => {
      if (error !== undefined && error !== null) aborting.abort(error);
    });
    try {
      await this.client.send(
        new PutObjectCommand({
          Bucket: this.options.bucket,
          Key: key,
          Body: body,
          ContentLength: length,
          ContentType: contentTypeOf(key),
        }),
        { abortSignal: aborting.signal },
      );
    } catch (error) {
      // Why the body failed (cut short, dropped), rather than the SDK's own abort.
      throw aborting.signal.aborted ? aborting.signal.reason : error;
    } finally {
      stopWatching();
    }
  }

  async get(key: string, range?: ByteRange): Promise<StoredObject | undefined> {
    try {
      const answer = await this.client.send(
        new GetObjectCommand({
          Bucket: this.options.bucket,
          Key: key,
          Range: range === undefined ? undefined : `bytes=${range.start}-${range.end}`,
        }),
      );
      if (!(answer.Body instanceof Readable)) return undefined;
      return { body: answer.Body, length: answer.ContentLength ?? 0 };
    } catch (error) {
      if (error instanceof NoSuchKey) return undefined;
      throw error;
    }
  }

  async size(key: string): Promise<number | undefined> {
    try {
      const answer = await this.client.send(new HeadObjectCommand({ Bucket: this.options.bucket, Key: key }));
      return answer.ContentLength;
    } catch (error) {
      // A HEAD answer has no body, so a missing key comes back as a bare 404.
      if (error instanceof NotFound || error instanceof NoSuchKey) return undefined;
      throw error;
    }
  }

  async delete(key: string): Promise<void> {
    await this.client.send(new DeleteObjectCommand({ Bucket: this.options.bucket, Key: key }));
  }

  async probe(): Promise<void> {
    await this.client.send(new HeadBucketCommand({ Bucket: this.options.bucket }), {
      abortSignal: AbortSignal.timeout(probeTimeoutMs),
    });
  }

  close(): void {
    this.client.destroy();
  }
}
