import type { ComponentType } from 'react';

import { featureComponent, type LazyFeature } from './featureComponent';
import { afterFailedStartScripts } from './failedStartScripts';
import { FeatureLoader } from './featureLoader';

/**
 * A component fetched on demand: on the web each `import()` of a feature is a script of its own,
 * fetched when the feature is first drawn or prefetched, e.g.
 * `lazyFeature(() => import('./homeShell').then((module) => module.HomeShell))`. A shared start
 * script that failed is fetched again before the feature's own code runs.
 */
export function lazyFeature<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyFeature<P> {
  return featureComponent(new FeatureLoader(() => afterFailedStartScripts(load)));
}
