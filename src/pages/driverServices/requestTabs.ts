// The requests list's tabs and how each status looks.
import type { SiteRequest } from '@/models/driverModels';
import type { Argb, VelmoraIconName } from '@/ui/theme';

export type RequestTab = 'pending' | 'approved' | 'rejected';

export const REQUEST_TABS: readonly RequestTab[] = ['pending', 'approved', 'rejected'];

const TAB_STATUSES: Readonly<Record<RequestTab, readonly string[]>> = {
  pending: ['pending'],
  approved: ['approved'],
  rejected: ['rejected', 'cancelled'],
};

/** The requests a tab lists, in list order. */
export function requestsOfTab(items: readonly SiteRequest[], tab: RequestTab): SiteRequest[] {
  return items.filter((request) => TAB_STATUSES[tab].includes(request.status));
}

export interface StatusLook {
  readonly color: Argb;
  readonly icon: VelmoraIconName;
}

const LOOKS: Readonly<Record<string, StatusLook>> = {
  approved: { color: 0xff1e9e5a, icon: 'check' },
  rejected: { color: 0xffd63b3b, icon: 'close' },
  cancelled: { color: 0xff7a7f8c, icon: 'block' },
};

/** Every status not named above looks pending: amber with a clock. */
export function statusLook(status: string): StatusLook {
  return Object.prototype.hasOwnProperty.call(LOOKS, status)
    ? LOOKS[status]
    : { color: 0xffd98e04, icon: 'schedule' };
}
