/*
 * Checks the lazyFeature that queues its prefetch as a microtask: the load starts without a draw
 * or an explicit prefetch, and has ended by the first draw.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StringsProvider } from '@/l10n/stringsContext';
import { lazyFeature } from './lazyFeature';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

test('Android takes each feature once its modules are defined; no draw shows the loading page', async () => {
  const load = jest.fn(() => Promise.resolve(Greeting));
  const Feature = lazyFeature(load);
  // Still in the synchronous code that called lazyFeature, so the queued microtask cannot have run
  // yet.
  expect(load).not.toHaveBeenCalled();
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  expect(load).toHaveBeenCalledTimes(1);
  await render(
    <StringsProvider languageCode="en">
      <Feature name="Aysel" />
    </StringsProvider>,
  );
  expect(screen.getByText('Hello Aysel')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});
