import type { ComponentType } from 'react';

import { featureComponent, type LazyFeature } from './featureComponent';
import { FeatureLoader } from './featureLoader';

/**
 * Android keeps every feature in its one bundle, so each is taken as the bundle starts, once all
 * its modules are defined, and no page ever waits for one.
 */
export function lazyFeature<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyFeature<P> {
  const feature = featureComponent(new FeatureLoader(load));
  queueMicrotask(feature.prefetch);
  return feature;
}
