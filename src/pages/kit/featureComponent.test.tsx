/*
 * Drives a lazily fetched component through a real FeatureLoader, with a load whose promises the
 * test ends by hand so that each state can be seen on screen. A test draws or prefetches the
 * feature, answers one entry of `fetches` by its index, then settles before it looks at the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '@/l10n/en';
import { StringsProvider } from '@/l10n/stringsContext';
import { featureComponent } from './featureComponent';
import { FeatureLoader } from './featureLoader';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

// A load whose fetches end when the test says so.
function controlledLoad() {
  // The promise executor runs synchronously, so entry n is here as soon as load has been called n
  // + 1 times.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(Greeting), reject: () => reject(new Error('gone')) });
      }),
  );
  return { load, fetches };
}

/**
 * Ten turns let a failure pass through the loader's catch, its second load and the final state
 * change; act applies the render that follows.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

async function draw(element: React.ReactElement) {
  await render(<StringsProvider languageCode="en">{element}</StringsProvider>);
}

test('the first draw fetches the part, shows the loading page, then the feature with its props', async () => {
  const { load, fetches } = controlledLoad();
  const Feature = featureComponent(new FeatureLoader(load));
  await draw(<Feature name="Aysel" />);
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('progressbar', { name: en.loading })).toBeTruthy();
  fetches[0].resolve();
  await settle();
  expect(screen.getByText('Hello Aysel')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('a prefetched part is drawn at once, without the loading page', async () => {
  const { load, fetches } = controlledLoad();
  const Feature = featureComponent(new FeatureLoader(load));
  Feature.prefetch();
  fetches[0].resolve();
  await settle();
  // The effect of this first draw prefetches again, but the loader is already loaded and returns
  // early, so the count stays at 1.
  await draw(<Feature name="Murad" />);
  expect(screen.getByText('Hello Murad')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a part that cannot be fetched twice shows the error panel, whose retry draws the feature', async () => {
  const { load, fetches } = controlledLoad();
  const Feature = featureComponent(new FeatureLoader(load));
  await draw(<Feature name="Leyla" />);
  fetches[0].reject();
  await settle();
  // The loader made the second call itself after the first rejection; nothing has been pressed
  // yet.
  expect(load).toHaveBeenCalledTimes(2);
  fetches[1].reject();
  await settle();
  expect(screen.getByText(en.network_error)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: en.retry }));
  await settle();
  expect(screen.getByRole('progressbar', { name: en.loading })).toBeTruthy();
  // Index 2, because the first prefetch used up fetches 0 and 1.
  fetches[2].resolve();
  await settle();
  expect(screen.getByText('Hello Leyla')).toBeTruthy();
});
