/*
 * Tests followForeground in two ways. Plain recorders first show the exact sequence of flags that
 * followers receive. Then a real BusinessController on a scripted repository and a fake clock
 * shows the effect of those flags on polling.
 */
import { BusinessController, type BusinessSiteRepository } from '@/app/businessController';
import { BusinessSummary } from '@/models/businessModels';
import { TestAppLifecycle } from '@/platform/lifecycle/testAppLifecycle';
import { ScriptedRepository } from '@/testing/scriptedRepository';
import { manifestWith } from '@/testing/siteFixtures';
import { followForeground } from './shellForeground';

/**
 * Records the flags in order of arrival, so that dropped repeats show as missing entries.
 */
function follower() {
  const flags: boolean[] = [];
  return { flags, setForeground: (foreground: boolean) => flags.push(foreground) };
}

describe('following the foreground', () => {
  // The lifecycle starts in the background, yet the first flag is true. The first change to true
  // repeats that state and is dropped, so three changes plus start and stop give four flags, not
  // five.
  test('on at start whatever the app state, then each change, off at stop', () => {
    const lifecycle = new TestAppLifecycle(false);
    const [business, operator] = [follower(), follower()];
    const stop = followForeground(lifecycle, [business, operator]);
    lifecycle.setForeground(true);
    lifecycle.setForeground(false);
    lifecycle.setForeground(true);
    stop();
    expect(business.flags).toEqual([true, false, true, false]);
    expect(operator.flags).toEqual(business.flags);
  });

  // Stop itself adds the final false; the two later changes add nothing, and the listener count
  // confirms the unsubscribing.
  test('after stop a lifecycle change reaches nobody', () => {
    const lifecycle = new TestAppLifecycle();
    const business = follower();
    followForeground(lifecycle, [business])();
    lifecycle.setForeground(false);
    lifecycle.setForeground(true);
    expect(business.flags).toEqual([true, false]);
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('the overview poll under the shell', () => {
  // Puts the real clock back so that the fake one does not leak into other tests.
  afterEach(() => jest.useRealTimers());

  test('repeats every 45 s, stops while the app is away, and waits a full interval on return', async () => {
    jest.useFakeTimers();
    const script = new ScriptedRepository();
    const business = new BusinessController(
      script.build<BusinessSiteRepository>(['summary', 'ownerUnreadCount']),
    );
    const answers = { summary: BusinessSummary.fromJson({}), ownerUnreadCount: 0 };
    business.setManifest(manifestWith(['business_dashboard']));
    await script.answerPending(answers);
    // Setting the manifest has already fetched one summary, which is why the loop below starts by
    // expecting 2. Pending requests are answered after each interval so that the load can finish.
    const summaries = () => script.callsOf('summary').length;

    const lifecycle = new TestAppLifecycle();
    const stop = followForeground(lifecycle, [business]);
    for (const expected of [2, 3]) {
      await jest.advanceTimersByTimeAsync(45_000);
      await script.answerPending(answers);
      expect(summaries()).toBe(expected);
    }

    // 135 s is three full intervals, so a poll still running would have raised the count from 3 to
    // 6.
    lifecycle.setForeground(false);
    await jest.advanceTimersByTimeAsync(135_000);
    expect(summaries()).toBe(3);

    // Returning neither fetches at once nor resumes the old interval: nothing happens at 44,999
    // ms, and the next millisecond completes a new 45 s.
    lifecycle.setForeground(true);
    await jest.advanceTimersByTimeAsync(44_999);
    expect(summaries()).toBe(3);
    await jest.advanceTimersByTimeAsync(1);
    await script.answerPending(answers);
    expect(summaries()).toBe(4);

    stop();
    await jest.advanceTimersByTimeAsync(135_000);
    expect(summaries()).toBe(4);
    business.dispose();
  });
});
