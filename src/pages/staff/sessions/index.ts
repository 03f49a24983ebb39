export { BusinessSessionCard } from './businessSessionCard';
export { BusinessSessionsPage } from './businessSessionsPage';
export { OwnerSessionSheet, showOwnerSessionSheet } from './ownerSessionSheet';
