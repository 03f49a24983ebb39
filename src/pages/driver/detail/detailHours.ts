import type { AppStrings } from '@/l10n/appStrings';
import type { ParkingSite } from '@/models/driverModels';
import { parkingHoursLabel } from '../parkingFacts';

function entryText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The opening hours row of the detail page: the hours label when the site gives its hours as
 * flags or times, else each entry of its hours map, or "not specified" when it has none.
 */
export function detailHoursText(site: ParkingSite, strings: AppStrings): string {
  if (site.open247 === true || site.hoursOpen !== null) return parkingHoursLabel(site, strings);
  const entries = Object.entries(site.operatingHours);
  if (entries.length === 0) return strings.call('hours_not_configured');
  return entries.map(([key, value]) => `${key}: ${entryText(value)}`).join(' · ');
}
