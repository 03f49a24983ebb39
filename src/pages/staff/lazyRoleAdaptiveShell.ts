import { lazyFeature } from '../kit/lazyFeature';

/** The staff shell, fetched on demand on the web. */
export const LazyRoleAdaptiveShell = lazyFeature(() =>
  import('./roleAdaptiveShell').then((module) => module.RoleAdaptiveShell),
);
