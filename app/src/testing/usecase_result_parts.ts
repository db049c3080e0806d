import type { APIErrors } from '@/common/network/api_error';
import type { UsecaseResult } from '@/common/usecase_result';

/** The value of a result that must have succeeded. */
export function valueOf<T>(result: UsecaseResult<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.error.toString()}`);
  return result.value;
}

/** The error of a result that must have failed. */
export function errorOf<T>(result: UsecaseResult<T>): APIErrors {
  if (result.ok) throw new Error(`expected a failure, got ${JSON.stringify(result.value)}`);
  return result.error;
}
