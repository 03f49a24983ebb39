import { ApiException } from '@/services/apiError';

/** The code kept for a failure that is not an API refusal, such as a storage fault. */
export const UNEXPECTED_FAILURE = 'unexpected_failure';

/** The code a page or the controller keeps for a failure: the API's own, else the one above. */
export function failureCode(failure: unknown): string {
  return failure instanceof ApiException ? failure.code : UNEXPECTED_FAILURE;
}
