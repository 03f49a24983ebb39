/*
 * Builds the parking tab from the controller's running stays and loaded history. Running stays
 * appear as passes with a pay button, or as an empty card that leads to another tab, and below
 * them come the latest stays with a way to the full history. Pulling down reloads both lists
 * through the controller, and the new data arrives by way of its fields, not as a result of the
 * refresh. Payment, rating and photo sheets run detached from the press that opens them.
 */
import { useNavigation } from '@react-navigation/native';
import { runDetached } from '@/app/runDetached';
import { showSessionPay } from '../../driverServices/paySheet';
import { showRateStaySheet } from '../../driverServices/rateStaySheet';
import { showStayPhotos } from '../../driverServices/stayPhotosSheet';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSession } from '@/models/driverModels';
import {
  VelmoraEmptyState,
  VelmoraGradientHeader,
  VelmoraHeaderAction,
  VelmoraSurface,
  VelmoraTextButton,
} from '@/ui/components';
import { usePageShown } from '@/ui/hosts';
import { VelmoraEntrance } from '@/ui/motion';
import { ParkingHistoryGroup, ParkingPassCard } from '@/ui/parkingPass';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { useAppController } from '../../kit/appControllerContext';
import { useMountedCheck } from '../../kit/mountedCheck';
import type { AppNavigation } from '../../shell/navigation';
import type { DriverController } from '@/app/pageControllers';
import { openDriverNotifications, openParkingHistory } from '../driverNavigation';
import { HistorySummary } from './historySummary';

/**
 * The number of stays listed on the tab. With seven loaded the first five are shown, and with
 * three all three, since slice stops at the end of the list. The header totals still cover
 * everything loaded.
 */
const HUB_HISTORY = 5;

/** The pass of one running stay, with its pay button. */
export function ActiveSessionCard({
  session,
  onPay,
}: {
  session: ParkingSession;
  /**
   * The card only reports the press. The hub binds it to the payment sheet of this particular
   * stay, which matters when several stays run at once.
   */
  onPay: () => void;
}) {
  return <ParkingPassCard session={session} onPay={onPay} />;
}

/** The driver's parking tab: totals, the pass of every running stay and the latest stays. */
export function SessionHubPage() {
  const controller: DriverController = useAppController();
  // The second argument ties the subscription to whether the page is shown. The full history page
  // passes no such condition.
  useController(controller, usePageShown());
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const navigation = useNavigation<AppNavigation>();
  // Needed in two places: the refresh below and the rating sheet can both finish after the page is
  // gone.
  const isMounted = useMountedCheck();
  // Follows the pull gesture alone. It is kept apart from the controller's own loading state, so a
  // load started elsewhere does not bring up the pull indicator.
  const [refreshing, setRefreshing] = useState(false);
  const { activeSessions, history } = controller;

  const refresh = () => {
    setRefreshing(true);
    // The two reloads run side by side. The catch comes before finally so that a failure neither
    // leaves the indicator turning nor ends as an unhandled rejection; no message is shown from
    // here. Promise.all rejects on the first failure, so the indicator can go while the other
    // reload is still under way.
    Promise.all([controller.refreshActive(), controller.refreshHistory()])
      .catch(() => undefined)
      .finally(() => {
        if (isMounted()) setRefreshing(false);
      });
  };

  // The link to all stays appears only when the history has entries, because otherwise it would
  // lead to an empty page. The empty card's button selects tab 0, the home tab. A pass is keyed by
  // its public id and falls back to its position when the stay has none.
  return (
    <ScrollView
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          progressViewOffset={40}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
    >
      <VelmoraGradientHeader
        title={strings.call('tab_parking')}
        showBack={false}
        actions={[
          <VelmoraHeaderAction
            key="notifications"
            icon="notifications-none"
            tooltip={strings.call('notifications')}
            badgeCount={controller.unreadCount}
            onTap={() => openDriverNotifications(navigation)}
          />,
        ]}
        bottom={<HistorySummary sessions={history} />}
        bottomHeight={96}
      />
      <View style={styles.body}>
        {activeSessions.length > 0 ? (
          activeSessions.map((session, index) => (
            <VelmoraEntrance
              key={session.sessionPublicId ?? index}
              index={0}
              offset={{ x: 0, y: 0.12 }}
              staggerMs={55}
              durationMs={420}
            >
              <ActiveSessionCard
                session={session}
                onPay={() => runDetached(showSessionPay(session, strings))}
              />
            </VelmoraEntrance>
          ))
        ) : (
          <VelmoraSurface padding={{ left: 20, right: 20, top: 8, bottom: 20 }} radius={24}>
            <VelmoraEmptyState
              icon="local-parking"
              title={strings.call('no_active_title')}
              message={strings.call('no_active_hint')}
              actionLabel={strings.call('find_parking_cta')}
              onAction={() => controller.selectTab(0)}
            />
          </VelmoraSurface>
        )}
        <View style={styles.historyHead}>
          <Text
            accessibilityRole="header"
            style={[withWeight(theme.textTheme.titleLarge, 800), styles.flex]}
          >
            {strings.call('history')}
          </Text>
          {history.length > 0 ? (
            <VelmoraTextButton
              label={strings.call('see_all')}
              onPress={() => openParkingHistory(navigation)}
            />
          ) : null}
        </View>
        {history.length === 0 ? (
          <VelmoraEmptyState
            icon="history"
            title={strings.call('history_empty_title')}
            message={strings.call('history_empty_hint')}
          />
        ) : (
          <ParkingHistoryGroup
            sessions={history.slice(0, HUB_HISTORY)}
            onRate={(session) =>
              runDetached(showRateStaySheet(controller, session, strings, isMounted))
            }
            onPhotos={(session) => runDetached(showStayPhotos(controller, session, strings))}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 24 },
  historyHead: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 8 },
});
