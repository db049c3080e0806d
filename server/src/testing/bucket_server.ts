import S3rver from 's3rver';

/** The one bucket the test server holds. */
export const testBucketName = 'frames';

export interface RunningBucket {
  port: number;
  close(): Promise<void>;
}

/** Starts an S3-compatible server on `port` of loopback (0: a free one), keeping its objects in `directory`. */
export type BucketServer = (directory: string, port: number) => Promise<RunningBucket>;

export const serveBucket: BucketServer = async (directory, port) => {
  const server = new S3rver({
    port,
    address: '127.0.0.1',
    silent: true,
    directory,
    configureBuckets: [{ name: testBucketName, configs: [] }],
  });
  const running = await server.run();
  return { port: running.port, close: () => server.close() };
};
