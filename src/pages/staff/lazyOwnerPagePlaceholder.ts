import { lazyFeature } from '../kit/lazyFeature';

/** The owner pages' placeholder, fetched on demand on the web. */
export const LazyOwnerPagePlaceholder = lazyFeature(() =>
  import('./ownerPagePlaceholder').then((module) => module.OwnerPagePlaceholder),
);
