// Which events of one site reach the phone: the master push switch, one box per event type by
// category with its count of the last 7 days, and the server's defaults. Each change is sent at
// once and the reply, the whole preferences, replaces what the page shows.
import { Fragment, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { runDetached } from '@/app/runDetached';
import type { BusinessRepository } from '@/data/businessRepository';
import { useStrings } from '@/l10n/stringsContext';
import { useMountedCheck } from '@/pages/kit/mountedCheck';
import { ApiException } from '@/services/apiError';
import type { JsonMap } from '@/services/json';
import {
  VelmoraCheckboxRow,
  VelmoraDivider,
  VelmoraGradientHeader,
  VelmoraSecondaryButton,
  VelmoraSurface,
  VelmoraSwitchRow,
} from '@/ui/components';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import {
  eventTypeGroups,
  pushChange,
  pushEnabled,
  resetChange,
  typeChange,
} from './notificationPreferences';
import { OwnerReplyList } from './ownerReplyList';
import { showOwnerActionFailed, useOwnerReply } from './useOwnerReply';

/**
 * Loads the preferences through useOwnerReply and keeps its own copy beside them, because the
 * reply of a change must replace the content without another load. The controls call `save`, and
 * the list draws from that copy.
 */
export function OwnerNotificationSettingsPage({
  repository,
  sitePublicId,
}: {
  repository: Pick<
    BusinessRepository,
    'ownerNotificationPreferences' | 'updateOwnerNotificationPreferences'
  >;
  sitePublicId: string;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const isMounted = useMountedCheck();
  // useCallback keeps the loader's identity until the repository or the site changes, so a plain
  // redraw does not hand the hook a new loader.
  const reply = useOwnerReply(
    useCallback(
      () => repository.ownerNotificationPreferences(sitePublicId),
      [repository, sitePublicId],
    ),
  );
  // The last reply, of a load or of a change.
  const [shown, setShown] = useState<{ loaded: JsonMap | null; prefs: JsonMap | null }>({
    loaded: reply.data,
    prefs: reply.data,
  });
  // Adjusts the state during render, so a new load is drawn without first showing the old content.
  // Storing the new `loaded` makes the test false on the next pass, which ends the repetition. A
  // change leaves `loaded` alone, so B stays until a load brings other data.
  if (shown.loaded !== reply.data) setShown({ loaded: reply.data, prefs: reply.data });
  // Keys of the changes in flight: "push", "reset" or an event type. A set lets several controls
  // be busy at once, each shown by its own key.
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());

  // Sends one change and marks its control busy meanwhile. The page does not move the control
  // itself: on failure there is nothing to undo, and the last good value is still in `shown`.
  const save = async (key: string, body: JsonMap) => {
    // A new set is made because React compares state by identity; adding to the old one would
    // cause no redraw. The updater form keeps keys added by other changes.
    setSaving((keys) => new Set(keys).add(key));
    try {
      const prefs = await repository.updateOwnerNotificationPreferences(sitePublicId, body);
      // Only `prefs` is replaced. Changing `loaded` as well would break the comparison with
      // reply.data and bring the older load back.
      if (isMounted()) setShown((current) => ({ ...current, prefs }));
    } catch (error) {
      // Server and network errors of this type end in a toast. Anything else is rethrown, though
      // the finally block still clears the busy mark.
      if (!(error instanceof ApiException)) throw error;
      if (isMounted()) showOwnerActionFailed(strings);
    } finally {
      // Runs after success and failure alike, so a failed change can be tried again. It is skipped
      // when the page has gone in the meantime.
      if (isMounted()) {
        setSaving((keys) => {
          const rest = new Set(keys);
          rest.delete(key);
          return rest;
        });
      }
    }
  };

  // Keeps the load state and the reload of the hook but swaps in the copy, so the list treats the
  // reply of a change like loaded data.
  const pageReply = { ...reply, data: shown.prefs };

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={strings.call('on_settings')} />
      <OwnerReplyList
        testID="owner-notification-settings"
        reply={pageReply}
        unavailable={{
          title: strings.call('on_settings'),
          message: strings.call('on_unavailable'),
        }}
        content={(current: JsonMap) => {
          // On unless the reply says false. When off, the boxes below are disabled but keep the
          // value of their row.
          const on = pushEnabled(current);
          const groups = eventTypeGroups(current, strings);
          // The whole page goes into `lead` and `items` stays empty, so keyOf and renderItem at
          // the end are mere placeholders. The list is used for its loading, unavailable and
          // refresh handling.
          return {
            items: [],
            lead: (
              <View style={styles.content}>
                <Text style={[theme.textTheme.bodyMedium, { color: theme.secondaryText }]}>
                  {strings.call('on_settings_hint')}
                </Text>
                <VelmoraSurface padding={0}>
                  <VelmoraSwitchRow
                    title={strings.call('on_push')}
                    subtitle={strings.call('on_push_hint')}
                    value={on}
                    busy={saving.has('push')}
                    onChanged={(value) => runDetached(save('push', pushChange(value)))}
                  />
                </VelmoraSurface>
                {groups.map((group) => (
                  <View key={group.code} style={styles.group}>
                    <Text
                      accessibilityRole="header"
                      style={withWeight(theme.textTheme.labelLarge, 700)}
                    >
                      {group.title}
                    </Text>
                    <VelmoraSurface padding={0}>
                      {group.rows.map((row, index) => (
                        <Fragment key={row.eventType}>
                          {index > 0 ? <VelmoraDivider /> : null}
                          <VelmoraCheckboxRow
                            title={row.title}
                            subtitle={strings.call('on_events_7d').replace('{n}', row.events7d)}
                            value={row.enabled}
                            disabled={!on}
                            busy={saving.has(row.eventType)}
                            onChanged={(value) =>
                              runDetached(save(row.eventType, typeChange(row.eventType, value)))
                            }
                          />
                        </Fragment>
                      ))}
                    </VelmoraSurface>
                  </View>
                ))}
                {groups.length === 0 ? null : (
                  <VelmoraSecondaryButton
                    label={strings.call('on_reset')}
                    icon="restart-alt"
                    onPressed={
                      saving.has('reset')
                        ? undefined
                        : () => runDetached(save('reset', resetChange()))
                    }
                  />
                )}
              </View>
            ),
          };
        }}
        keyOf={() => ''}
        renderItem={() => <></>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { gap: 16 },
  group: { gap: 8 },
});
