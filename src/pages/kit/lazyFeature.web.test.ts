import { lazyFeature } from './lazyFeature';

test('the web fetches a feature only once it is prefetched or drawn', async () => {
  const load = jest.fn(() => Promise.resolve(() => null));
  const Feature = lazyFeature(load);
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  expect(load).not.toHaveBeenCalled();
  Feature.prefetch();
  expect(load).toHaveBeenCalledTimes(1);
});
