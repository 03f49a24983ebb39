import { lazyFeature } from '../../kit/lazyFeature';

const analyticsPages = () => import('./analyticsPages');

/** The analytics and reports pages, fetched on demand on the web. */
export const LazyBusinessAnalyticsPage = lazyFeature(() =>
  analyticsPages().then((module) => module.BusinessAnalyticsPage),
);

export const LazyBusinessReportsPage = lazyFeature(() =>
  analyticsPages().then((module) => module.BusinessReportsPage),
);
