// The people of the whole system in two tabs, owner accounts and drivers, each opening the
// account actions that fit the person's status.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';

import type { PlatformAdminController } from '@/app/platformAdminController';
import { runDetached } from '@/app/runDetached';
import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import type { JsonMap } from '@/services/json';
import { VelmoraSegmentedButton } from '@/ui/components';
import { useVelmoraReduceMotion } from '@/ui/hosts';
import { nativeAnimationDriver } from '@/ui/theme/animationDriver';
import { usePullToRefresh } from '../kit/loadStates';
import { useMountedCheck } from '../kit/mountedCheck';
import { AdminState } from './adminState';
import { GroupRow } from './groupedRows';
import { drivers, ownerAccounts } from './peopleValues';
import { runPersonAction } from './personActions';
import { PersonRow } from './personRow';

const TAB_FADE_MS = 260;

/**
 * Reads the same `controller.overview` as the overview page, so arriving here from there needs no
 * second request. The hooks all come before the early return, since React needs them in the same
 * order with and without data.
 */
export function PlatformPeoplePage({ controller }: { controller: PlatformAdminController }) {
  useController(controller);
  const strings = useStrings();
  const isMounted = useMountedCheck();
  // Kept in the page alone, so a newly mounted page starts on the owners.
  const [showDrivers, setShowDrivers] = useState(false);
  const { overview } = controller;
  // Both lists are worked out together, because the tabs show both counts whichever one is open.
  // Null stands for an overview not loaded yet, unlike two empty lists.
  const lists = useMemo(
    () =>
      overview === null ? null : { owners: ownerAccounts(overview), drivers: drivers(overview) },
    [overview],
  );
  // Also handed to the person's action: without `force` the overview already held could be kept,
  // and the row would go on showing the old status.
  const reload = useCallback(
    () => runDetached(controller.loadOverview({ force: true })),
    [controller],
  );
  const refreshControl = usePullToRefresh(controller.loadingOverview, reload);
  // `showDrivers` must be among the dependencies: it tells the action whether the map is a driver
  // or an owner, and a stale value would have a driver treated as an owner account. The action
  // waits for the user and the server and may outlast the page, hence `isMounted`.
  const openActions = useCallback(
    (person: JsonMap) =>
      runDetached(
        runPersonAction({
          person,
          isDriver: showDrivers,
          repository: controller.repository,
          strings,
          isMounted,
          reload,
        }),
      ),
    [controller, showDrivers, strings, isMounted, reload],
  );

  useEffect(() => {
    runDetached(controller.loadOverview());
  }, [controller]);

  if (lists === null) return <AdminState error={controller.overviewError} onRetry={reload} />;
  const people = showDrivers ? lists.drivers : lists.owners;
  // The key on `FadeIn` changes with the tab, so React mounts a new one: the fade runs again and
  // the new list starts at its top. A reload leaves the key alone and causes no fade.
  return (
    <View style={styles.page}>
      <View style={styles.tabs}>
        <VelmoraSegmentedButton
          label={`${strings.call('admin_owners_tab')}, ${strings.call('admin_drivers_tab')}`}
          selected={showDrivers}
          onChanged={setShowDrivers}
          segments={[
            {
              value: false,
              icon: 'badge',
              label: `${strings.call('admin_owners_tab')} · ${lists.owners.length}`,
            },
            {
              value: true,
              icon: 'directions-car',
              label: `${strings.call('admin_drivers_tab')} · ${lists.drivers.length}`,
            },
          ]}
        />
      </View>
      <FadeIn key={showDrivers ? 'drivers' : 'owners'}>
        <FlatList
          data={people}
          keyExtractor={(person, index) =>
            `${String(showDrivers ? person.driver_id : person.user_id)}:${index}`
          }
          refreshControl={refreshControl}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <GroupRow index={index} count={people.length}>
              <PersonRow person={item} isDriver={showDrivers} onTap={openActions} />
            </GroupRow>
          )}
        />
      </FadeIn>
    </View>
  );
}

/** The list of a newly chosen tab fades in; at once when animations are turned off. */
function FadeIn({ children }: { children: ReactNode }) {
  const reduceMotion = useVelmoraReduceMotion();
  // The lazy initial state creates one animated value per mount and keeps it across renders. With
  // reduced motion it starts at 1, so not even the first frame is transparent.
  const [opacity] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  useEffect(() => {
    if (reduceMotion) {
      // Covers the setting being turned on during a fade: the cleanup stops the animation
      // part-way, and without this line the list would stay half transparent.
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: TAB_FADE_MS,
      useNativeDriver: nativeAnimationDriver,
    });
    fade.start();
    // Stops a fade still running when the tab changes or the page goes away.
    return () => fade.stop();
  }, [opacity, reduceMotion]);
  return <Animated.View style={[styles.fade, { opacity }]}>{children}</Animated.View>;
}

/**
 * `page` and `fade` both need flex 1, so that the list gets the height left under the tabs and
 * scrolls within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  fade: { flex: 1 },
  list: { padding: 16, paddingTop: 8, paddingBottom: 32 },
});
