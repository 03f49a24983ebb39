/*
 * Checks the lazyFeature that waits for a prefetch or a draw, and that first fetches a marked
 * start script again. The document head stands for the page: each test starts a prefetch, then
 * plays the browser by sending load or error events to the script tags added there.
 */
import { FAILED_START_SCRIPT } from './failedStartScripts';
import { lazyFeature } from './lazyFeature';

test('the web fetches a feature only once it is prefetched or drawn', async () => {
  const load = jest.fn(() => Promise.resolve(() => null));
  const Feature = lazyFeature(load);
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  expect(load).not.toHaveBeenCalled();
  Feature.prefetch();
  expect(load).toHaveBeenCalledTimes(1);
});

describe('a shared start script whose fetch failed', () => {
  const SHARED = 'http://localhost/_expo/static/js/web/__common-c1.js';

  beforeEach(() => {
    // The mark and the src are all that the new fetch reads from this tag.
    document.head.innerHTML = `<script src="${SHARED}" ${FAILED_START_SCRIPT}></script>`;
  });

  // A running fetch has the same src, but it is appended after this tag, and querySelector gives
  // the first match.
  const startTag = () => document.head.querySelector(`script[src="${SHARED}"]`);
  const settle = async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  };

  /** Answers the fetches of the shared script the feature starts, in order, then settles. */
  async function answerFetches(outcomes: ('load' | 'error')[]) {
    for (const outcome of outcomes) {
      // After an error the next tag appears only once the rejection has reached the loader's
      // catch, so each round settles before it searches.
      await settle();
      const fetch = [...document.head.querySelectorAll('script')].find(
        (script) => script !== startTag(),
      );
      if (fetch === undefined) throw new Error('no fetch of the shared script is running');
      expect(fetch.src).toBe(SHARED);
      fetch.dispatchEvent(new Event(outcome));
    }
    await settle();
  }

  test('is fetched again before the feature runs; the feature loads once it is here', async () => {
    const load = jest.fn(() => Promise.resolve(() => null));
    const Feature = lazyFeature(load);
    Feature.prefetch();
    expect(load).not.toHaveBeenCalled();
    await answerFetches(['load']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(Feature.loader.snapshot().kind).toBe('loaded');
    expect(document.head.querySelectorAll(`script[${FAILED_START_SCRIPT}]`)).toHaveLength(0);
    // The added tag removes itself after loading; the one left is the start tag, now without its
    // mark.
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });

  test('that keeps failing leaves the feature failed without running its code', async () => {
    const load = jest.fn(() => Promise.resolve(() => null));
    const Feature = lazyFeature(load);
    Feature.prefetch();
    // Two errors are needed, since the loader's own retry looks for marked scripts again and
    // starts a second fetch.
    await answerFetches(['error', 'error']);
    expect(load).not.toHaveBeenCalled();
    expect(Feature.loader.snapshot().kind).toBe('failed');
    expect(startTag()?.hasAttribute(FAILED_START_SCRIPT)).toBe(true);
  });
});
