// The driver services' pages, fetched on demand with the first of them that is opened.
export { CardsPage } from './cardsPage';
export { PaymentsPage } from './paymentsPage';
export { RequestFormPage } from './requestFormPage';
export { RequestsPage } from './requestsPage';
