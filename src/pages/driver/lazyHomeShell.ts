import { lazyFeature } from '../kit/lazyFeature';

/** The driver's shell, fetched on demand on the web. */
export const LazyHomeShell = lazyFeature(() =>
  import('./homeShell').then((module) => module.HomeShell),
);
