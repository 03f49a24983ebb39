/*
 * Draws the driver's three tab pages on top of one another and shows the one the controller has
 * selected. Pressing a destination in the bottom bar only calls `selectTab`; the new index comes
 * back through `useControllerValue` and the shell redraws. Every page stays mounted, so its state
 * outlives a tab change, and each learns through `PageShownContext` whether it is the one on view.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { DriverController } from '@/app/pageControllers';
import { useControllerValue } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import { VelmoraBottomNavigation, type VelmoraNavigationDestination } from '@/ui/components';
import { PageShownContext } from '@/ui/hosts';
import { velmoraIcon } from '@/ui/theme';
import { useAppController } from '../kit/appControllerContext';
import type { AppNavigation } from '../shell/navigation';
import { hiddenTabProps } from './hiddenTabProps';
import { openDriverNotifications, openParkingDetail } from './driverNavigation';
import { DriverHomePage } from './home/driverHomePage';
import { ProfilePage } from './profile/profilePage';
import { SessionHubPage } from './sessions/sessionHubPage';

/**
 * Both selectors stand outside the component, so they are the same functions on every render.
 */
const selectTab = (controller: DriverController) => controller.selectedTab;
/**
 * Reduced to a boolean: going from one active session to two leaves the value true, and the dot as
 * it was.
 */
const selectParking = (controller: DriverController) => controller.activeSessions.length > 0;

/** The driver's shell: home, parking and profile kept alive together over the bottom bar. */
export function HomeShell() {
  const controller: DriverController = useAppController();
  const selected = useControllerValue(controller, selectTab);
  const parking = useControllerValue(controller, selectParking);
  const strings = useStrings();
  const navigation = useNavigation<AppNavigation>();
  // The order is a contract: `selected` indexes both this array and `destinations`, so a page
  // moved here must move there too.
  const tabs = [
    <DriverHomePage
      key="home"
      onOpenSite={(site) => openParkingDetail(navigation, site)}
      onOpenNotifications={() => openDriverNotifications(navigation)}
    />,
    <SessionHubPage key="parking" />,
    <ProfilePage key="profile" />,
  ];
  const destinations: VelmoraNavigationDestination[] = [
    {
      icon: velmoraIcon('home_outlined'),
      selectedIcon: velmoraIcon('home_rounded'),
      label: strings.call('home'),
    },
    {
      icon: velmoraIcon('local_parking_outlined'),
      selectedIcon: velmoraIcon('local_parking_rounded'),
      label: strings.call('tab_parking'),
      dot: parking ? { label: strings.call('module.active_parking') } : null,
    },
    {
      icon: velmoraIcon('person_outline_rounded'),
      selectedIcon: velmoraIcon('person_rounded'),
      label: strings.call('profile'),
    },
  ];
  return (
    <View style={styles.shell}>
      <View style={styles.pages}>
        {tabs.map((page, index) => {
          // Hidden pages are stacked in the same area, not removed. They get `hiddenTabProps` as
          // well as zero opacity, since opacity alone would leave them in place for input and
          // assistive technology.
          const visible = index === selected;
          return (
            <View
              key={page.key}
              testID={`driver-tab-${page.key}`}
              {...(visible ? {} : hiddenTabProps)}
              style={[StyleSheet.absoluteFill, visible ? styles.shown : styles.hidden]}
            >
              <PageShownContext.Provider value={visible}>{page}</PageShownContext.Provider>
            </View>
          );
        })}
      </View>
      <VelmoraBottomNavigation
        selectedIndex={selected}
        onDestinationSelected={(index) => controller.selectTab(index)}
        destinations={destinations}
      />
    </View>
  );
}

/**
 * The shown page takes the higher `zIndex`, so it lies above the others whatever their order in
 * the array.
 */
const styles = StyleSheet.create({
  shell: { flex: 1 },
  pages: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
