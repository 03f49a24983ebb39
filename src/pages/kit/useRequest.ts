import { useCallback, useEffect, useRef, useState } from 'react';

import { failureCode } from '@/app/failureCode';
import { runDetached } from '@/app/runDetached';
import { useMountedCheck } from './mountedCheck';

/** What a page shows of a load: its last data, whether one runs, and the code of its failure. */
export interface LoadState<T> {
  readonly busy: boolean;
  readonly data: T | null;
  readonly error: string | null;
}

export interface Request<T> extends LoadState<T> {
  /** True while a load started by `refresh` runs, for a pull-to-refresh indicator. */
  readonly refreshing: boolean;
  /** Loads again; an answer of an earlier call that comes later is dropped. Never fails. */
  readonly run: () => Promise<void>;
  /** As `run`, shown as a pull-to-refresh. */
  readonly refresh: () => Promise<void>;
}

/**
 * A page's own load: `busy` while it runs, the data of the last answer, the code of the last
 * failure. A failure keeps the data already shown. An answer that arrives after the page has
 * gone, or after a newer call was started, is dropped. With `immediate` (the default) the first
 * load starts when the page is mounted.
 */
export function useRequest<T>(
  load: () => Promise<T>,
  { immediate = true }: { immediate?: boolean } = {},
): Request<T> {
  const isMounted = useMountedCheck();
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const generation = useRef(0);
  const [state, setState] = useState<LoadState<T> & { refreshing: boolean }>({
    busy: immediate,
    data: null,
    error: null,
    refreshing: false,
  });

  const start = useCallback(
    async (refreshing: boolean) => {
      generation.current += 1;
      const call = generation.current;
      const current = () => isMounted() && call === generation.current;
      setState((before) => ({ ...before, busy: true, error: null, refreshing }));
      try {
        const data = await latestLoad.current();
        if (current()) setState({ busy: false, data, error: null, refreshing: false });
      } catch (failure) {
        if (current()) {
          setState((before) => ({
            ...before,
            busy: false,
            error: failureCode(failure),
            refreshing: false,
          }));
        }
      }
    },
    [isMounted],
  );
  const run = useCallback(() => start(false), [start]);
  const refresh = useCallback(() => start(true), [start]);

  const startsAtMount = useRef(immediate);
  useEffect(() => {
    if (startsAtMount.current) runDetached(run());
  }, [run]);

  return { ...state, run, refresh };
}
