import { UsecaseResult } from '../usecase_result';
import { APIErrors, FetchDataError } from './api_error';
import { textOf } from './failure_mapping';

/**
 * Runs one repository operation: a request and the building of its model. A failure of the request passes
 * unchanged; anything else (a model that cannot be built from the answer) becomes a FetchDataError with its text.
 */
export async function repositoryCall<T>(work: () => Promise<T>): Promise<UsecaseResult<T>> {
  try {
    return UsecaseResult.value(await work());
  } catch (raised) {
    if (raised instanceof APIErrors) return UsecaseResult.failure(raised);
    return UsecaseResult.failure(new FetchDataError(textOf(raised)));
  }
}
