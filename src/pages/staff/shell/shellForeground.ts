// While the staff shell is mounted the site controllers may poll whenever the app is in the
// foreground: on at mount whatever the app's state, then each lifecycle change, off at unmount.
import type { AppLifecycle } from '@/platform/lifecycle/appLifecycleTypes';

export interface ForegroundFollower {
  setForeground(foreground: boolean): void;
}

/** Starts following; the returned stop unsubscribes and turns every follower off. */
export function followForeground(
  lifecycle: AppLifecycle,
  followers: readonly ForegroundFollower[],
): () => void {
  let applied: boolean | null = null;
  // A repeated state is dropped: setting it again would restart the followers' pollers.
  const apply = (foreground: boolean) => {
    if (foreground === applied) return;
    applied = foreground;
    for (const follower of followers) follower.setForeground(foreground);
  };
  apply(true);
  const unsubscribe = lifecycle.subscribe(apply);
  return () => {
    unsubscribe();
    apply(false);
  };
}
