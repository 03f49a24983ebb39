// The load of an owner page that keeps its reply as it comes: the reply, whether the last
// finished load failed, and the pull-to-refresh. The unavailable state stays through a reload
// and leaves with the next answer.
import { useState } from 'react';

import type { AppStrings } from '@/l10n/appStrings';
import { useRequest } from '@/pages/kit/useRequest';
import { showVelmoraToast } from '@/ui/hosts';

export interface OwnerReply<T> {
  /** The last answer; none until the first one comes. */
  readonly data: T | null;
  readonly unavailable: boolean;
  readonly refreshing: boolean;
  /** Loads again; never fails. */
  readonly reload: () => Promise<void>;
  /** As `reload`, shown as a pull-to-refresh. */
  readonly refresh: () => Promise<void>;
}

export function useOwnerReply<T>(load: () => Promise<T>): OwnerReply<T> {
  const request = useRequest(load);
  const [lastFailed, setLastFailed] = useState(false);
  const failed = request.error !== null;
  if (!request.busy && lastFailed !== failed) setLastFailed(failed);
  return {
    data: request.data,
    unavailable: request.busy ? lastFailed : failed,
    refreshing: request.refreshing,
    reload: request.run,
    refresh: request.refresh,
  };
}

/** The toast of a failed owner action; the page stays as it was. */
export function showOwnerActionFailed(strings: AppStrings): void {
  showVelmoraToast(strings.call('owner_action_failed'));
}
