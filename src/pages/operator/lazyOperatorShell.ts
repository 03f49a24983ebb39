import { lazyFeature } from '../kit/lazyFeature';

/** The operator console, fetched on demand on the web. */
export const LazyOperatorShell = lazyFeature(() =>
  import('./operatorShell').then((module) => module.OperatorShell),
);
