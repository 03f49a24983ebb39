/*
 * Starts the server once and looks up a matching route for each entry of API_CALLS.
 */
import { API_CALLS } from '../../src/data/apiCalls';
import { startStandin } from './standin';
import type { RunningStandin } from './standin';

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

test('every call the app makes has a route with the same method and path', () => {
  // Patterns are tested against a concrete path, so each parameter gets a sample value:
  // /sites/:ref/tariffs becomes /sites/id1/tariffs.
  const sample = (path: string): string => path.replace(/:[A-Za-z]+/g, 'id1');
  const missing = API_CALLS.filter(
    (call) =>
      !standin.routes.some(
        (route) => route.method === call.method && route.pattern.test(sample(call.path)),
      ),
  ).map((call) => `${call.method} ${call.path}`);
  expect(missing).toEqual([]);
});
