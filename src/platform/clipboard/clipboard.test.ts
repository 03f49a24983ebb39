/*
 * Checks that `copyText` hands its text on unchanged and turns every tried outcome of the platform
 * call, a rejection included, into a boolean.
 */
import { setStringAsync } from 'expo-clipboard';

import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(setStringAsync);

describe('copyText', () => {
  test.each([
    ['the platform takes it', async () => true, true],
    ['the platform declines it', async () => false, false],
    ['the platform throws', async () => Promise.reject(new Error('NotAllowedError')), false],
  ])('%s', async (_case, answer, expected) => {
    // Set for one call only, so an answer does not carry over to the next case.
    setString.mockImplementationOnce(answer);
    await expect(copyText('line one\nline two')).resolves.toBe(expected);
    expect(setString).toHaveBeenLastCalledWith('line one\nline two');
  });
});
