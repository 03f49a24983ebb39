import { TestAppLifecycle } from '@/platform/lifecycle/testAppLifecycle';
import { followForeground } from './shellForeground';

function follower() {
  const flags: boolean[] = [];
  return { flags, setForeground: (foreground: boolean) => flags.push(foreground) };
}

describe('following the foreground', () => {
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
