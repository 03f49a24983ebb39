export {
  categoryLabel,
  formatClock,
  formatDate,
  formatDay,
  formatDuration,
  formatMoney,
  formatTime,
  paymentLabel,
} from '../format/formatters';
export { parseIsoDateTime } from '@/models/isoDateTime';
export { LiveParkingStrip, type LiveParkingStripProps } from './liveParkingStrip';
export { LivePulseDot } from './livePulseDot';
export { ParkingHistoryCard, type ParkingHistoryCardProps } from './parkingHistoryCard';
export { ParkingHistoryGroup, type ParkingHistoryGroupProps } from './parkingHistoryGroup';
export { ParkingPassCard, type ParkingPassCardProps } from './parkingPassCard';
export { PlateBadge, type PlateBadgeProps } from './plateBadge';
