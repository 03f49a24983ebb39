/*
 * Runs PushMessaging without mocking the platform modules and checks that init and token each turn
 * the push layer's error into one debug line and a normal result.
 */
import { PushMessaging } from './pushMessaging';

// The web build's push layers: start-up logs the failure once and goes on without push.
describe('without a push service', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  test('init logs its failure and returns normally', async () => {
    await expect(PushMessaging.init()).resolves.toBeUndefined();
    expect(debug.mock.calls).toEqual([
      ['push init failed: Error: push messaging is not available on this platform'],
    ]);
  });

  // Comparing the whole call list also rules out a second line for the same failure.
  test('the token is none, with the token line logged', async () => {
    expect(await PushMessaging.token()).toBeNull();
    expect(debug.mock.calls).toEqual([
      ['push token failed: Error: push messaging is not available on this platform'],
    ]);
  });
});
