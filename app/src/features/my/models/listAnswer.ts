import type { ApiResult } from '../../../common/models/ApiResult';

/** A list answer that could not be had or read; the list shows its error state and can be retried. */
export class PageLoadError extends Error {
  override name = 'PageLoadError';
}

/** The records of a successful list answer; anything else is a `PageLoadError`. */
export function recordsOf<T>(answer: ApiResult | undefined, parse: (json: unknown) => T): T[] {
  if (!answer?.isSuccess) throw new PageLoadError(answer ? `status ${answer.statusCode}` : 'no answer');
  if (!Array.isArray(answer.result)) throw new PageLoadError('not a list');
  try {
    return answer.result.map(parse);
  } catch (error) {
    throw new PageLoadError(String(error));
  }
}
