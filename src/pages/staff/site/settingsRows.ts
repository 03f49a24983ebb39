// The rows of the settings page, read from the settings reply as it comes: a missing key takes
// its default and a site that is not a map reads as an empty one.
import type { AppStrings } from '@/l10n/appStrings';
import type { VelmoraIconName } from '@/ui/theme';
import { isExactlyTrue, rawMap, textForm, type RawMap } from '../owner/rawReply';

/**
 * The site row has the site's own name as its title, the others a fixed label. Only the site row
 * can have a null subtitle, as the rest fall back to a text.
 */
export interface SettingsRow {
  readonly key: 'site' | 'address' | 'timezone' | 'visibility';
  readonly icon: VelmoraIconName;
  readonly title: string;
  readonly subtitle: string | null;
}

const NONE = '—';
const BAKU = 'Asia/Baku';

/**
 * Without a street address the city is not shown either. A missing city leaves a leading space,
 * which the last trim removes: " Neftchilar 12" becomes "Neftchilar 12".
 */
function addressText(strings: AppStrings, site: RawMap): string {
  const address = textForm(site.address);
  if (address.trim() === '') return strings.call('no_address');
  return `${textForm(site.city)} ${address}`.trim();
}

/**
 * One zone has a translated name; another shows its identifier, and an empty one a dash.
 */
function timezoneText(strings: AppStrings, site: RawMap): string {
  const zone = textForm(site.timezone);
  if (zone === BAKU) return strings.call('timezone_baku');
  return zone === '' ? NONE : zone;
}

export function settingsRows(strings: AppStrings, reply: RawMap): SettingsRow[] {
  const site = rawMap(reply.site);
  const name = textForm(site.display_name, NONE);
  // A missing organisation is kept as null and not turned into text, so the row has no subtitle.
  // One equal to the site's name is dropped below, to avoid showing "Port" twice.
  const organization = site.organization_name;
  const organizationText =
    organization === undefined || organization === null ? null : textForm(organization);
  return [
    {
      key: 'site',
      icon: 'local-parking',
      title: name,
      subtitle: organizationText === name ? null : organizationText,
    },
    {
      key: 'address',
      icon: 'place',
      title: strings.call('address'),
      subtitle: addressText(strings, site),
    },
    {
      key: 'timezone',
      icon: 'schedule',
      title: strings.call('timezone_label'),
      subtitle: timezoneText(strings, site),
    },
    {
      key: 'visibility',
      icon: 'storefront',
      title: strings.call('public_visibility'),
      subtitle: strings.call(
        isExactlyTrue(site.public_catalog_visible) ? 'visible_in_app' : 'hidden_in_app',
      ),
    },
  ];
}
