import type { AssessmentEngine } from './assessment_engine';
import type { FailedAttempt } from './assessment_queue';
import type { StoredImage } from './image_store';

/** The server's own line about a failed attempt: the raw error, which no answer carries. */
export function failedAttemptLine(
  engine: AssessmentEngine,
  image: StoredImage,
  error: unknown,
  failed: FailedAttempt,
): string {
  const detail = error instanceof Error ? error.message : String(error);
  const next =
    failed.retryInMs === undefined ? 'not tried again' : `tried again in ${failed.retryInMs / 1000} s`;
  return (
    `The ${engine.name} could not assess picture ${image.id} ` +
    `(attempt ${failed.attempt}, ${failed.reason}, ${next}): ${detail}`
  );
}
