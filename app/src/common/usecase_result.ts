import type { APIErrors } from './network/api_error';

/** Either a failure or a value: use cases never throw at their callers. */
export type UsecaseResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: APIErrors };

export const UsecaseResult = {
  value: <T>(value: T): UsecaseResult<T> => ({ ok: true, value }),
  failure: <T>(error: APIErrors): UsecaseResult<T> => ({ ok: false, error }),
};
