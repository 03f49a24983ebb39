// The staff account's notifications in pages of 30: a tap marks one read, the header marks all
// read and opens the active site's notification settings.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { runDetached } from '@/app/runDetached';
import type { BusinessRepository } from '@/data/businessRepository';
import { useStrings } from '@/l10n/stringsContext';
import { useMountedCheck } from '@/pages/kit/mountedCheck';
import { ApiException } from '@/services/apiError';
import {
  VelmoraCentredProgress,
  VelmoraGradientHeader,
  VelmoraHeaderAction,
  VelmoraIconTile,
  VelmoraSurface,
  VelmoraTextButton,
} from '@/ui/components';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { ownerNotificationIcon, ownerNotificationTone } from './ownerNotificationLook';
import {
  isRead,
  notificationId,
  notificationsPageOf,
  notificationTimeLabel,
  repeatCount,
  type NotificationsPage,
} from './ownerNotificationsReply';
import { OwnerReplyList } from './ownerReplyList';
import { presentText, textForm, type RawMap } from './rawReply';
import { showOwnerActionFailed, useOwnerReply } from './useOwnerReply';

/** The next pages appended to one first page, and what was marked read on it. */
interface LocalView {
  /**
   * Identity of the first page this view belongs to. When the hook brings another object, the rest
   * of the view is out of date and is rebuilt.
   */
  readonly first: NotificationsPage | null;
  readonly more: readonly RawMap[];
  /**
   * Number of the last page held, 1 for the first page alone; the next request asks for this plus
   * one.
   */
  readonly page: number;
  readonly hasMore: boolean;
  /** Marked read here since the first page came; the map itself is the key. */
  readonly read: ReadonlySet<RawMap>;
}

/**
 * Draws the first page from useOwnerReply joined with a local view of later pages and fresh read
 * marks. Marks are shown before the server answers; a new first page discards the local view, so
 * the server's state wins again.
 */
export function OwnerNotificationsPage({
  repository,
  sitePublicId,
  onUnreadChanged,
}: {
  repository: Pick<
    BusinessRepository,
    'ownerNotifications' | 'markOwnerNotificationRead' | 'markAllOwnerNotificationsRead'
  >;
  /**
   * Null when there is no site to open settings for; both settings buttons are then left out.
   */
  sitePublicId: string | null;
  /**
   * Called after a successful mark so that the owner of this page can update its own unread state.
   * It is run detached, so the page does not wait for it.
   */
  onUnreadChanged: () => Promise<void>;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const navigation = useNavigation();
  const isMounted = useMountedCheck();
  const reply = useOwnerReply(
    useCallback(
      async () => notificationsPageOf(await repository.ownerNotifications()),
      [repository],
    ),
  );
  const first = reply.data;

  // The initializer is a function, so the fresh view is built on the first render and not on each
  // one.
  const [view, setView] = useState<LocalView>(() => freshView(first));
  const [loadingMore, setLoadingMore] = useState(false);
  // Sent at most once for each map, also for taps that come before the next draw.
  const sent = useRef(new WeakSet<RawMap>());
  // Resets during render, before the old pages can be drawn under a new first page. The stored
  // `first` then equals the hook's, so it happens once for a new page.
  if (view.first !== first) setView(freshView(first));

  const items = first === null ? [] : [...first.items, ...view.more];
  // The total comes from the first page, and marks made here are taken off: 5 unread with 2 marked
  // gives 3. The lower bound of 0 covers a total smaller than the number of marks.
  const unread = Math.max(0, (first?.unread ?? 0) - view.read.size);
  const shownRead = (notification: RawMap) => isRead(notification) || view.read.has(notification);

  // Marks first and sends afterwards. Cards already read in the reply are skipped, so each entry
  // of view.read takes exactly one off the count.
  const read = async (notification: RawMap) => {
    if (isRead(notification) || sent.current.has(notification)) return;
    // Written to the ref before the await. State would not do as a guard, because two quick taps
    // can run in the same render and both see the old set.
    sent.current.add(notification);
    setView((current) => ({ ...current, read: new Set(current.read).add(notification) }));
    try {
      await repository.markOwnerNotificationRead(notificationId(notification));
      runDetached(onUnreadChanged());
    } catch (error) {
      // The card stays read until the next load brings the server's state.
      if (!(error instanceof ApiException)) throw error;
    }
  };

  // No marks are set locally here. On failure the list and the count stay as they are, and on
  // success the reload brings the new state.
  const readAll = async () => {
    try {
      await repository.markAllOwnerNotificationsRead();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (isMounted()) showOwnerActionFailed(strings);
      return;
    }
    runDetached(onUnreadChanged());
    // The new first page resets the view, so pages appended earlier are gone and the list starts
    // again at page 1.
    await reply.reload();
  };

  // Fetches the page after the last one held and appends it. The guard ignores a tap while a
  // request runs or when the server said there are no more.
  const more = async () => {
    if (loadingMore || !view.hasMore) return;
    // Remembers the view the request was made for, since a reload may replace it while the request
    // is under way.
    const base = view;
    setLoadingMore(true);
    try {
      const next = notificationsPageOf(
        await repository.ownerNotifications({ page: base.page + 1 }),
      );
      if (isMounted()) {
        // Appends only if the first page is still the same; rows of an older feed would otherwise
        // land under a new one. The spread keeps read marks made during the wait, and the unread
        // total of the later page is not used.
        setView((current) =>
          current.first === base.first
            ? {
                ...current,
                more: [...current.more, ...next.items],
                page: current.page + 1,
                hasMore: next.hasMore,
              }
            : current,
        );
      }
    } catch (error) {
      // Fails quietly: `page` and `hasMore` are unchanged, so the button returns and the next tap
      // asks for the same page.
      if (!(error instanceof ApiException)) throw error;
    } finally {
      if (isMounted()) setLoadingMore(false);
    }
  };

  // One function serves the header action and the empty state. Undefined means neither is offered.
  const openSettings =
    sitePublicId === null
      ? undefined
      : () => navigation.dispatch(StackActions.push('ownerNotificationSettings', { sitePublicId }));

  const title = unread < 1 ? strings.call('on_title') : `${strings.call('on_title')} · ${unread}`;
  const actions = [];
  if (unread > 0) {
    actions.push(
      <VelmoraHeaderAction
        key="readAll"
        icon="done-all"
        tooltip={strings.call('on_read_all')}
        onTap={() => runDetached(readAll())}
      />,
    );
  }
  if (openSettings) {
    actions.push(
      <VelmoraHeaderAction
        key="settings"
        icon="tune"
        tooltip={strings.call('on_settings')}
        onTap={openSettings}
      />,
    );
  }

  // No footer without further pages, a small progress while one loads, otherwise the button.
  const footer = !view.hasMore ? undefined : loadingMore ? (
    <VelmoraCentredProgress label={strings.call('loading')} size="small" />
  ) : (
    <VelmoraTextButton
      label={strings.call('on_more')}
      onPress={() => runDetached(more())}
      style={styles.more}
    />
  );

  // The key of a card starts with its index, so two entries with the same id, such as one repeated
  // on a later page, still get different keys.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={title} actions={actions} />
      <OwnerReplyList
        testID="owner-notifications"
        reply={reply}
        unavailable={{ title: strings.call('on_title'), message: strings.call('on_unavailable') }}
        content={() => ({
          items,
          empty: {
            icon: 'notifications-none',
            title: strings.call('on_empty'),
            message: strings.call('on_empty_hint'),
            ...(openSettings
              ? { actionLabel: strings.call('on_settings'), onAction: openSettings }
              : {}),
          },
          footer,
        })}
        keyOf={(notification, index) => `${index}:${notificationId(notification)}`}
        renderItem={(notification) => (
          <NotificationCard
            notification={notification}
            read={shownRead(notification)}
            onTap={() => runDetached(read(notification))}
          />
        )}
      />
    </View>
  );
}

/**
 * The state for a first page with nothing added or marked. Before any load `first` is null and
 * `hasMore` is false, so no further page can be asked for.
 */
function freshView(first: NotificationsPage | null): LocalView {
  return { first, more: [], page: 1, hasMore: first?.hasMore ?? false, read: new Set() };
}

/**
 * Draws one notification. `read` comes from the page and not from the map, because a card may have
 * been marked since the reply; it sets both the highlight and the weight of the title.
 */
function NotificationCard({
  notification,
  read,
  onTap,
}: {
  notification: RawMap;
  read: boolean;
  onTap: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const title = textForm(notification.title);
  const body = presentText(notification.body);
  const time = notificationTimeLabel(notification, strings);
  const count = repeatCount(notification);
  // Shown from 2 upwards, as a count of 1 is a plain single event. Null parts are left out of the
  // card and filtered from its accessibility label.
  const repeated = count > 1 ? strings.call('on_times').replace('{n}', String(count)) : null;
  return (
    <VelmoraSurface
      onTap={onTap}
      selected={!read}
      accessibilityLabel={[title, time, body, repeated].filter(Boolean).join(', ')}
    >
      <View style={styles.card}>
        <VelmoraIconTile
          icon={ownerNotificationIcon(textForm(notification.kind))}
          tone={ownerNotificationTone(textForm(notification.severity))}
          size={44}
        />
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={[withWeight(theme.textTheme.titleSmall, read ? 600 : 800), styles.title]}>
              {title}
            </Text>
            {time === null ? null : (
              <Text style={[theme.textTheme.labelSmall, { color: theme.secondaryText }]}>
                {time}
              </Text>
            )}
          </View>
          {body === null ? null : <Text style={theme.textTheme.bodySmall}>{body}</Text>}
          {repeated === null ? null : (
            <Text
              style={[
                withWeight(theme.textTheme.labelMedium, 800),
                { color: theme.colors.primary },
              ]}
            >
              {repeated}
            </Text>
          )}
        </View>
      </View>
    </VelmoraSurface>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  title: { flex: 1 },
  more: { marginTop: 12, minHeight: 48 },
});
