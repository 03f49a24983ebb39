import { lazyFeature } from '../kit/lazyFeature';

/**
 * The platform site page, fetched on demand on the web. It comes with the staff shell's part,
 * which the module pages that open it are drawn from and whose session and gate parts it shares.
 */
export const LazyPlatformSite = lazyFeature(() =>
  import('../staff/roleAdaptiveShell').then((module) => module.PlatformSiteRoute),
);
