// The site's notification preferences as the server sends them: the master push switch and the
// event types grouped by category, groups in the order their codes first appear.
import type { AppStrings } from '@/l10n/appStrings';
import type { JsonMap } from '@/services/json';
import { isExactlyTrue, rawItems, textForm, type RawMap } from './rawReply';

export interface EventTypeRow {
  readonly eventType: string;
  readonly title: string;
  readonly enabled: boolean;
  readonly events7d: string;
}

export interface EventTypeGroup {
  readonly code: string;
  readonly title: string;
  readonly rows: readonly EventTypeRow[];
}

export const pushEnabled = (prefs: RawMap): boolean => prefs.push_enabled !== false;

export function eventTypeGroups(prefs: RawMap, strings: AppStrings): EventTypeGroup[] {
  const groups = new Map<string, { title: string | null; rows: EventTypeRow[] }>();
  for (const item of rawItems(prefs)) {
    const code = textForm(item.category);
    const group = groups.get(code) ?? { title: null, rows: [] };
    groups.set(code, group);
    const title = item.category_title;
    if (title !== undefined && title !== null && textForm(title) !== '') {
      group.title = textForm(title);
    }
    const eventType = textForm(item.event_type);
    group.rows.push({
      eventType,
      title: textForm(item.title, eventType),
      enabled: isExactlyTrue(item.enabled),
      events7d: textForm(item.events_7d, '0'),
    });
  }
  return [...groups].map(([code, group]) => ({
    code,
    title: code === 'telvo_events' ? strings.call('on_telvo_events') : (group.title ?? code),
    rows: group.rows,
  }));
}

/** The change bodies: the master switch, one event type, or the server's defaults. */
export const pushChange = (on: boolean): JsonMap => ({ push_enabled: on });
export const typeChange = (eventType: string, on: boolean): JsonMap => ({
  types: { [eventType]: on },
});
export const resetChange = (): JsonMap => ({ reset: true, types: {} });
