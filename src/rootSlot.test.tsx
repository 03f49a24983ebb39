/*
 * Drives a RootSlot through SlotRoot with the native test renderer: the empty start, the swap to a
 * root inside act, and a failure recorded before the first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootSlot, SlotRoot } from './rootSlot';

test('shows nothing while the app starts, then its root', async () => {
  const slot = new RootSlot();
  await render(<SlotRoot slot={slot} />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => slot.show(<Text>root</Text>));
  expect(screen.getByText('root')).toBeTruthy();
});

test('a failed start is thrown while rendering', async () => {
  const slot = new RootSlot();
  slot.fail(new Error('VELMORA_API_BASE_URL must be provided as a build setting.'));
  // React also reports a render error through console.error, so the mock keeps the expected one
  // out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await expect(render(<SlotRoot slot={slot} />)).rejects.toThrow('VELMORA_API_BASE_URL');
  } finally {
    quiet.mockRestore();
  }
});
