// What the object status page shows of the site's status reply: who the site is, one status a
// subsystem, and the technical details.
import type { AppStrings } from '@/l10n/appStrings';
import type { BusinessObjectStatus } from '@/models/businessModels';
import type { JsonMap, JsonValue } from '@/services/json';
import { formatDay, formatTime } from '@/ui/format/formatters';

/**
 * Missing and null both become '', so callers have one value to test for absence. Other values go
 * through String(), so 0 gives "0" and false gives "false".
 */
const textOf = (value: JsonValue | undefined): string =>
  value === undefined || value === null ? '' : String(value);

export interface SiteIdentity {
  readonly title: string;
  readonly organization: string | null;
  readonly address: string | null;
}

/**
 * Builds the display fields from loosely typed reply values. City "C" with address "A" gives "C ·
 * A"; without an address the city is dropped too and the field is null.
 */
export function siteIdentity(site: JsonMap): SiteIdentity {
  // `??` falls through on null or undefined, not on an empty text. The raw value is kept so that
  // the organization can be compared with it below and left out when it would repeat the title.
  const named = site.display_name ?? site.name;
  const title = named === undefined || named === null ? 'Velmora' : String(named);
  const organization = textOf(site.organization_name);
  const address = textOf(site.address);
  const city = textOf(site.city);
  return {
    title,
    organization: organization !== '' && site.organization_name !== named ? organization : null,
    address: address === '' ? null : city === '' ? address : `${city} · ${address}`,
  };
}

export interface StatusRow {
  readonly labelKey: string;
  /** The status as it comes; none when the section has none. */
  readonly status: JsonValue | undefined;
}

export function statusRows(
  status: BusinessObjectStatus,
  features: Readonly<Record<string, JsonValue>> | null,
): StatusRow[] {
  const of = (section: string) => status.section(section).status;
  const sync = of('session_sync');
  // Needs a real true: null features, a missing flag or the text "true" leave the sync status as
  // it came. With the flag on, "not_enabled" is shown as "online", while a status such as "error"
  // passes through.
  const liveSync = features?.live_session_sync === true;
  return [
    { labelKey: 'agent', status: of('agent') },
    { labelKey: 'metrics', status: of('metrics') },
    { labelKey: 'parking_platform', status: of('parking_platform') },
    { labelKey: 'yolo', status: of('yolo') },
    {
      labelKey: 'session_sync',
      status: liveSync && textOf(sync) === 'not_enabled' ? 'online' : sync,
    },
  ];
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A time of the details: the day word or date, ", " and the local clock; "—" unparsable. */
export function detailTime(strings: AppStrings, value: JsonValue | undefined): string {
  const text = textOf(value);
  // The pattern runs first because Date parsers may accept looser text. It checks the shape alone:
  // "2024-13-01" passes here and is caught by the NaN test below.
  if (!ISO_DATE_TIME.test(text)) return '—';
  const time = new Date(text);
  if (Number.isNaN(time.getTime())) return '—';
  return `${formatDay(time, strings)}, ${formatTime(time)}`;
}

export function detailLines(
  strings: AppStrings,
  status: BusinessObjectStatus,
): { labelKey: string; value: string }[] {
  const agent = status.section('agent');
  const version = agent.version;
  return [
    {
      labelKey: 'agent_version',
      value: version === undefined || version === null ? '—' : String(version),
    },
    { labelKey: 'last_seen', value: detailTime(strings, agent.last_seen_at) },
    {
      labelKey: 'metrics_updated',
      value: detailTime(strings, status.section('metrics').updated_at),
    },
  ];
}
