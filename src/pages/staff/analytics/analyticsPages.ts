// One on-demand part for the analytics and the reports pages, which share the period selector
// and the payment-methods card.
export { BusinessAnalyticsPage } from './businessAnalyticsPage';
export { BusinessReportsPage } from '../report/businessReportsPage';
