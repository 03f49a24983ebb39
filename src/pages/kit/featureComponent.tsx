import { useEffect, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

import { ErrorState } from './errorState';
import { LoadingPage } from './loadingPage';
import { FeatureLoader } from './featureLoader';

/** A component whose code is fetched on demand, with the loader that fetches it. */
export type LazyFeature<P extends object> = ((props: P) => ReactElement) & {
  readonly loader: FeatureLoader<ComponentType<P>>;
  /** Starts fetching the code, so that the first draw need not wait for it. */
  readonly prefetch: () => void;
};

/**
 * The component drawn through the loader: the loading page until its code is here, then the
 * component; a failed fetch shows the error panel, whose retry fetches again.
 */
export function featureComponent<P extends object>(
  loader: FeatureLoader<ComponentType<P>>,
): LazyFeature<P> {
  function LazyFeatureView(props: P): ReactElement {
    const state = useSyncExternalStore(loader.subscribe, loader.snapshot, loader.snapshot);
    useEffect(() => loader.prefetch(), []);
    switch (state.kind) {
      case 'loaded': {
        const Feature = state.value;
        return <Feature {...props} />;
      }
      case 'failed':
        return <ErrorState code="network_unavailable" onRetry={loader.prefetch} />;
      default:
        return <LoadingPage />;
    }
  }
  return Object.assign(LazyFeatureView, { loader, prefetch: loader.prefetch });
}
