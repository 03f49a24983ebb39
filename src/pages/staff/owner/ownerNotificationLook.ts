// The icon of a staff notification's kind and the tile tone of its severity.
import { VelmoraTileTone, type VelmoraIconName, type VelmoraTileToneValue } from '@/ui/theme';

const ICONS: Readonly<Record<string, VelmoraIconName>> = {
  hardware_error: 'build-circle',
  ocr_problem: 'document-scanner',
  subscriber_expired: 'event-busy',
  gate_incident: 'fence',
  payment_problem: 'credit-card-off',
  security_alert: 'shield',
  parking_anomaly: 'report-gmailerrorred',
  station_offline: 'cloud-off',
  station_online: 'cloud-done',
  backup_failed: 'backup',
  vehicle_confirmation: 'verified-user',
  site_request: 'assignment',
  site_review: 'star-outline',
};

/**
 * Object.hasOwn keeps inherited names out: a kind of "toString" would otherwise find a function on
 * the prototype. Such a kind, an unknown one or '' gets the fallback icon.
 */
export function ownerNotificationIcon(kind: string): VelmoraIconName {
  return Object.hasOwn(ICONS, kind) ? ICONS[kind] : 'notifications-none';
}

/**
 * Matching is exact and case-sensitive: "danger" gives rose, while "Danger", "info" or '' falls
 * through to azure, so a severity not listed here still gets a tone.
 */
export function ownerNotificationTone(severity: string): VelmoraTileToneValue {
  switch (severity) {
    case 'critical':
    case 'danger':
    case 'error':
      return VelmoraTileTone.rose;
    case 'warning':
      return VelmoraTileTone.orange;
    case 'success':
      return VelmoraTileTone.green;
    default:
      return VelmoraTileTone.azure;
  }
}
