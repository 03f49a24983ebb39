export { OwnerTopActiveCard, type OwnerTopActiveCardProps } from './ownerTopActiveCard';
