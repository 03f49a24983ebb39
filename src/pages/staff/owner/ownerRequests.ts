// The site's requests as the server sends them, and the tabs that filter them on the device.
import type { JsonMap } from '@/services/json';
import { rawItems, textForm, type RawMap } from './rawReply';

/**
 * The page draws its tabs in this order and builds each label key from the value, as in
 * req_pending, so a new status needs a string of that name.
 */
export const STATUS_TABS = ['pending', 'approved', 'rejected'] as const;
export type StatusTab = (typeof STATUS_TABS)[number];
export const KIND_TABS = ['all', 'rental', 'residency'] as const;
export type KindTab = (typeof KIND_TABS)[number];

export const requestsOf = (reply: JsonMap): RawMap[] => rawItems(reply);

const statusOf = (request: RawMap) => request.status;

/**
 * Both tabs must match. A request whose kind is null passes only under 'all', and one with a
 * status such as 'lost' appears under no status tab.
 */
export function filterRequests(
  requests: readonly RawMap[],
  status: StatusTab,
  kind: KindTab,
): RawMap[] {
  return requests.filter((request) => {
    if (kind !== 'all' && request.kind !== kind) return false;
    const own = statusOf(request);
    // Cancelled requests have no tab of their own, so the rejected one takes them in.
    return status === 'rejected' ? own === 'rejected' || own === 'cancelled' : own === status;
  });
}

/** Pending requests of every kind, whatever the tabs show. */
export const pendingCount = (requests: readonly RawMap[]): number =>
  requests.filter((request) => statusOf(request) === 'pending').length;

export interface StatusLook {
  readonly color: number;
  readonly icon: 'check' | 'close' | 'block' | 'schedule';
}

/**
 * The default look serves 'pending' and also any status not named here, so an unexpected value
 * still gets a colour and an icon.
 */
export function statusLook(status: string): StatusLook {
  switch (status) {
    case 'approved':
      return { color: 0xff1e9e5a, icon: 'check' };
    case 'rejected':
      return { color: 0xffd63b3b, icon: 'close' };
    case 'cancelled':
      return { color: 0xff7a7f8c, icon: 'block' };
    default:
      return { color: 0xffd98e04, icon: 'schedule' };
  }
}

export const requestId = (request: RawMap): string => textForm(request.public_id);
