/*
 * Lays the driver's three pages over one another above a bottom bar and shows the one the
 * controller has selected. A tap on the bar goes to controller.selectTab, and the selected index
 * read back from the controller decides which page is visible. The same index and the list of
 * active sessions decide whether a dot is drawn over the parking icon.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '../../l10n/stringsContext';
import { cssColor, velmoraIcon } from '../../ui/designSystem';
import { useVelmoraTheme } from '../../ui/theme';
import {
  VelmoraBottomNavigation,
  VelmoraSecondaryButton,
  type VelmoraNavigationDestination,
} from '../../ui/velmoraComponents';
import { runDetached } from '../runDetached';
import { DriverTabPlaceholder } from './driverTabPlaceholder';
import type { ShellController } from './shellController';

/**
 * Must match the place of parking in both tabs and destinations below; moving it in one of them
 * puts the dot or the page under the wrong icon.
 */
const PARKING_TAB = 1;
const DOT_SIZE = 9;
const DOT_COLOR = cssColor(0xff1e9e5a);
const ICON_LABEL_GAP = 4;

/** The green dot over the parking icon; the bar's destinations take icon names only. */
function ActiveSessionDot({ tabCount }: { tabCount: number }) {
  // The slot covers one column of the bar: with three tabs it starts at 33.3% and is 33.3% wide.
  // This relies on the destinations sharing the width equally.
  const theme = useVelmoraTheme();
  const bar = theme.components.navigationBar;
  // Icon, gap and label are taken as one block centred in the bar. With a height of 80, an icon of
  // 24 and a label line of 16, the block is 44 high and the icon starts at 18, so the dot's top
  // margin is 17. Its left margin of 19.5 moves the centred dot by half of that, 9.75, towards the
  // icon's right edge.
  const content = bar.iconSize + ICON_LABEL_GAP + bar.labelStyle.lineHeight;
  const iconTop = (bar.height - content) / 2;
  return (
    <View
      testID="active-session-dot"
      pointerEvents="none"
      style={[
        styles.dotSlot,
        { left: `${(100 * PARKING_TAB) / tabCount}%`, width: `${100 / tabCount}%` },
      ]}
    >
      <View
        style={[styles.dot, { marginTop: iconTop - 1, marginLeft: bar.iconSize - DOT_SIZE / 2 }]}
      />
    </View>
  );
}

/** The driver's shell: home, parking and profile kept alive together over the bottom bar. */
export function HomeShell({ controller }: { controller: ShellController }) {
  const strings = useStrings();
  const selected = controller.selectedTab;
  // The keys also form the test ids of the pages, so renaming one changes its id.
  const tabs = [
    <DriverTabPlaceholder key="home" title={strings.call('home')} />,
    <DriverTabPlaceholder key="parking" title={strings.call('tab_parking')} />,
    <DriverTabPlaceholder key="profile" title={strings.call('profile')}>
      <VelmoraSecondaryButton
        label={strings.call('logout')}
        icon="logout"
        onPressed={() => runDetached(controller.logout())}
      />
    </DriverTabPlaceholder>,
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
    },
    {
      icon: velmoraIcon('person_outline_rounded'),
      selectedIcon: velmoraIcon('person_rounded'),
      label: strings.call('profile'),
    },
  ];
  const showDot = controller.activeSessions.length > 0 && selected !== PARKING_TAB;
  return (
    <View style={styles.shell}>
      <View style={styles.pages}>
        {tabs.map((page, index) => {
          // Hidden pages stay mounted and keep their state, but still fill the same area, so they
          // must also be closed to touches and screen readers.
          const visible = index === selected;
          return (
            <View
              key={page.key}
              testID={`driver-tab-${page.key}`}
              pointerEvents={visible ? 'auto' : 'none'}
              aria-hidden={!visible}
              importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
              style={[StyleSheet.absoluteFill, visible ? styles.shown : styles.hidden]}
            >
              {page}
            </View>
          );
        })}
      </View>
      <View>
        <VelmoraBottomNavigation
          selectedIndex={selected}
          onDestinationSelected={(index) => controller.selectTab(index)}
          destinations={destinations}
        />
        {showDot ? <ActiveSessionDot tabCount={destinations.length} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  pages: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
  dotSlot: { position: 'absolute', top: 0, alignItems: 'center' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: DOT_COLOR,
  },
});
