/*
 * Passes errors of different origins to `failureReasonOf` and checks both the reason and whether
 * it counts as transient. The disk and connection errors are provoked for real, so their codes
 * come from the system; the bucket's are built by hand.
 */
import { S3ServiceException } from '@aws-sdk/client-s3';
import { writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { AssessmentFailure, failureReasonOf, failureReasons } from './assessment_failure';

/**
 * Turns a rejection into a value. A promise that fulfils gives a plain Error, which reads as
 * `assessmentError` and so fails the storage cases.
 */
const caught = (pending: Promise<unknown>) =>
  pending.then(
    () => new Error('no failure'),
    (error: unknown) => error,
  );

// A full disk is /dev/full, which refuses every write with the system's own error.
const diskFull = () => caught(writeFile('/dev/full', 'x'));
const refused = () =>
  caught(
    new Promise((resolve, reject) => {
      connect({ port: 1, host: '127.0.0.1' }).once('error', reject).once('connect', resolve);
    }),
  );
/**
 * The name is the same for either status, so the status alone decides: 503 is a service fault, 403
 * falls through to `assessmentError`.
 */
const bucketFault = (status: number) =>
  new S3ServiceException({
    name: 'ServiceUnavailable',
    $fault: 'server',
    $metadata: { httpStatusCode: status },
  });

describe('assessment failure reasons', () => {
  it.each([
    { name: 'a full disk', error: diskFull, reason: 'storageFull', transient: true },
    { name: 'storage refusing connections', error: refused, reason: 'storageUnavailable', transient: true },
    {
      name: 'a bucket answering 503',
      error: () => bucketFault(503),
      reason: 'storageUnavailable',
      transient: true,
    },
    {
      name: 'a bucket answering 403',
      error: () => bucketFault(403),
      reason: 'assessmentError',
      transient: false,
    },
    {
      name: 'a failure named where it happened',
      error: () => new AssessmentFailure('engineRefused', 'answered 422'),
      reason: 'engineRefused',
      transient: false,
    },
    {
      name: 'anything else',
      error: () => new TypeError('x is undefined'),
      reason: 'assessmentError',
      transient: false,
    },
  ])('reads $name as $reason', async ({ error, reason, transient }) => {
    // `await` takes the promises of the system cases and the plain errors of the others alike.
    const found = failureReasonOf(await error());
    expect(found).toBe(reason);
    expect(failureReasons[found].transient).toBe(transient);
  });
});
