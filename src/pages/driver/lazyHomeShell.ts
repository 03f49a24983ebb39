import { lazyFeature } from '../kit/lazyFeature';

/** The driver's shell, fetched on demand on the web. */
export const LazyHomeShell = lazyFeature(() =>
  import('./driverPart').then((module) => module.HomeShell),
);
