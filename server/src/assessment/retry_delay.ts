import { failureReasons, type FailureReason } from './assessment_failure';
import type { ServerSettings } from '../settings';

/**
 * How a transient failure is tried again: after `firstDelayMs`, doubling up to `maxDelayMs`, until
 * `attempts` (the first included) have failed.
 */
export type RetryPolicy = ServerSettings['assessmentRetry'];

/** How long until the failed `attempt` (1 for the first) is tried again; absent when it stays failed. */
export function retryDelayOf(reason: FailureReason, attempt: number, retry: RetryPolicy): number | undefined {
  const { attempts, firstDelayMs, maxDelayMs } = retry;
  return failureReasons[reason].transient && attempt < attempts
    ? Math.min(firstDelayMs * 2 ** (attempt - 1), maxDelayMs)
    : undefined;
}
