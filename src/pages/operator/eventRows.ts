// The texts of a journal event on its card, in its detail and as a notification row.
import type { OperatorJournalEvent, OperatorProblem } from '@/models/operatorModels';
import type { AppStrings } from '@/l10n/appStrings';
import type { VelmoraIconName } from '@/ui/theme/icons';
import { roleLabel, shortTime } from './operatorRules';

export interface EventTag {
  readonly label: string;
  readonly icon: VelmoraIconName | null;
}

/** Plate, direction, decision, status, payment status and media, each only when present. */
export function eventTags(strings: AppStrings, event: OperatorJournalEvent): EventTag[] {
  const plain = (label: string | null): EventTag[] =>
    label === null ? [] : [{ label, icon: null }];
  return [
    ...plain(event.maskedPlate),
    ...plain(event.direction === null ? null : roleLabel(strings, event.direction)),
    ...plain(event.decision),
    ...plain(event.status),
    ...plain(event.paymentStatus),
    ...(event.hasMedia ? [{ label: strings.call('media'), icon: 'photo' as const }] : []),
  ];
}

const DETAIL_ROWS: readonly [string, (event: OperatorJournalEvent) => string | null][] = [
  ['event_type', (event) => event.eventType],
  ['time', (event) => event.occurredAt],
  ['plate', (event) => event.maskedPlate],
  ['country', (event) => event.plateCountry],
  ['category', (event) => event.category],
  ['direction', (event) => event.direction],
  ['decision', (event) => event.decision],
  ['reason', (event) => event.reasonCode],
  ['access_status', (event) => event.accessStatus],
  ['session_status', (event) => event.sessionStatus],
  ['payment_state', (event) => event.paymentStatus],
  ['source', (event) => event.sourceType],
  ['updated', (event) => event.updatedAt],
];

export interface DetailRow {
  readonly labelKey: string;
  readonly value: string;
}

/** The detail's rows in order, leaving out every value that is none. */
export function detailRows(event: OperatorJournalEvent): DetailRow[] {
  return DETAIL_ROWS.flatMap(([labelKey, read]) => {
    const value = read(event);
    return value === null ? [] : [{ labelKey, value }];
  });
}

/** The detail to show: the loaded one when it is of the tapped event, else the event as listed. */
export function detailToShow(
  tapped: OperatorJournalEvent,
  loaded: OperatorJournalEvent | null,
): OperatorJournalEvent {
  const same =
    loaded !== null && loaded.eventPublicId !== '' && loaded.eventPublicId === tapped.eventPublicId;
  return same ? loaded : tapped;
}

export interface NotificationRow {
  readonly title: string;
  readonly subtitle: string;
  readonly time: string;
}

export function notificationRow({ event, kind }: OperatorProblem): NotificationRow {
  return {
    title: event.eventType,
    subtitle: `${event.maskedPlate} · ${event.reasonCode ?? event.decision ?? kind}`,
    time: shortTime(event.occurredAt),
  };
}

/** The event card's footer: short time and category. */
export function eventFooter(event: OperatorJournalEvent): string {
  return `${shortTime(event.occurredAt)} · ${event.category}`;
}
