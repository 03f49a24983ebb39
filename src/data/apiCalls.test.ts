/*
 * Guards the call table against duplicates and against paths the client would refuse, then checks
 * how findApiCall matches a request path to its template.
 */
import { isSafeApiPath } from '../services/apiPath';
import { API_CALLS, findApiCall } from './apiCalls';

describe('API_CALLS', () => {
  test('names each method and path once', () => {
    // Method and path together form the key, since one path may serve several methods.
    const keys = API_CALLS.map((call) => `${call.method} ${call.path}`);
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
  });

  test('every path, with its placeholders filled, passes the client path rule', () => {
    const refused = API_CALLS.map((call) => call.path.replace(/:\w+/g, 'id-1')).filter(
      (path) => !isSafeApiPath(path),
    );
    expect(refused).toEqual([]);
  });
});

describe('findApiCall', () => {
  // An encoded slash keeps veh%2F1 a single segment, so it fills the placeholder. A trailing slash
  // leaves an empty segment and a/b adds one too many, so both give null, as does a method the
  // table lacks.
  test.each<[string, string, string | null]>([
    ['GET', '/api/mobile/v1/vehicles', '/api/mobile/v1/vehicles'],
    ['DELETE', '/api/mobile/v1/vehicles/veh%2F1', '/api/mobile/v1/vehicles/:vehicle'],
    ['POST', '/api/mobile/v1/devices/register', '/api/mobile/v1/devices/register'],
    ['PATCH', '/api/mobile/v1/devices/4', '/api/mobile/v1/devices/:device'],
    [
      'POST',
      '/api/platform/v1/sites/s/vehicle-claims/c/revoke',
      '/api/platform/v1/sites/:site/vehicle-claims/:claim/revoke',
    ],
    ['POST', '/api/platform/v1/sites/s/vehicle-claims/c/delete', null],
    ['DELETE', '/api/mobile/v1/vehicles/', null],
    ['DELETE', '/api/mobile/v1/vehicles/a/b', null],
    ['PUT', '/api/mobile/v1/vehicles/1', null],
  ])('%s %s', (method, path, expected) => {
    expect(findApiCall(method, path)?.path ?? null).toBe(expected);
  });
});
