import { lazyFeature } from '../../kit/lazyFeature';

const sitePages = () => import('./sitePages');

/** The site's team, settings and subscribers pages, fetched on demand on the web. */
export const LazyBusinessTeamPage = lazyFeature(() =>
  sitePages().then((module) => module.BusinessTeamPage),
);

export const LazyBusinessSettingsPage = lazyFeature(() =>
  sitePages().then((module) => module.BusinessSettingsPage),
);

export const LazyBusinessSubscribersPage = lazyFeature(() =>
  sitePages().then((module) => module.BusinessSubscribersPage),
);
