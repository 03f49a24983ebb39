/*
 * Opens the sheet in a real DOM and checks its dialog name, its accessibility scan and that
 * clicking the handle resolves the result with no value.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { VelmoraHostsProvider } from '@/ui/hosts';
import { axeViolations, renderInDom, theOne } from '@/testing/renderInDom';
import { showDraggableSheet } from './showDraggableSheet';

jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

test('the sheet is a named dialog whose handle is a button that closes it', async () => {
  const page = await renderInDom(
    <VelmoraHostsProvider>
      <Text>page</Text>
    </VelmoraHostsProvider>,
  );
  let result!: Promise<unknown>;
  await act(async () => {
    result = showDraggableSheet(() => <Text>Entry photos</Text>, { accessibilityLabel: 'Session' });
  });
  expect(theOne('[role="dialog"]').getAttribute('aria-label')).toBe('Session');
  expect(await axeViolations()).toEqual([]);
  await act(async () => theOne('[role="button"][aria-label="Dismiss"]').click());
  await expect(result).resolves.toBeUndefined();
  // Timers are real here, so the test waits 300 ms inside act to let remaining updates run before
  // the page is unmounted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await page.unmount();
});
