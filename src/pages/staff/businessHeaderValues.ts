// What the staff header shows: the organisation and role line, the place name and the site's
// status pill.
import type { AppStrings } from '@/l10n/appStrings';
import type { BusinessSummary } from '@/models/businessModels';
import type { ModuleManifest } from '@/models/moduleManifest';
import { label } from './staffLabels';

export const HEADER_ONLINE_DOT = 0xff4ade80;
export const HEADER_OFFLINE_DOT = 0xffffc65c;

export interface BusinessHeaderValues {
  /** The organisation, and " · " with the first role's label when the account has roles. */
  readonly firstLine: string;
  readonly placeName: string;
  readonly online: boolean;
  readonly statusLabel: string;
  /** ARGB of the pill's dot. */
  readonly statusDot: number;
}

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

export function businessHeaderValues(
  manifest: ModuleManifest,
  summary: BusinessSummary | null,
  strings: AppStrings,
): BusinessHeaderValues {
  const context = manifest.activeContext;
  const organization = present(context?.organizationName) ? context.organizationName : null;
  const site = present(context?.siteName) ? context.siteName : null;
  const status = summary?.currentStatus ?? 'unavailable';
  const online = status === 'online';
  const [firstRole] = manifest.roles;
  const organizationText = organization ?? strings.call('organization');
  return {
    firstLine:
      firstRole === undefined
        ? organizationText
        : `${organizationText} · ${label(strings, firstRole)}`,
    placeName: site ?? organization ?? strings.call('object'),
    online,
    statusLabel: label(strings, status),
    statusDot: online ? HEADER_ONLINE_DOT : HEADER_OFFLINE_DOT,
  };
}
