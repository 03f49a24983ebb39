/*
 * Checks which pairs of status and code the API's error class counts as unauthorized, and how an
 * error prints itself and keeps its message and request id.
 */
import { ApiException } from './apiError';

describe('ApiException', () => {
  // In these rows 401 suffices with either code, and mobile_auth_required suffices without a 401.
  test.each([
    [401, 'token_expired', true],
    [401, 'anything', true],
    [403, 'mobile_auth_required', true],
    [0, 'mobile_auth_required', true],
    [403, 'forbidden', false],
    [0, 'session_changed', false],
  ])('status %d with code %s: unauthorized is %s', (status, code, unauthorized) => {
    expect(new ApiException(status, code, 'message').unauthorized).toBe(unauthorized);
  });

  test('writes itself as its status and code', () => {
    const error = new ApiException(404, 'not_found', 'Request cannot be completed.', 'r-1');
    expect(String(error)).toBe('ApiException(404, not_found)');
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ message: 'Request cannot be completed.', requestId: 'r-1' });
  });
});
