/*
 * Fills its parent with the map of sites and floats a round locate button over the lower right
 * corner. It keeps no state of its own: the selection comes in as a prop, and choosing a site or
 * pressing the button goes straight to the caller's callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSite } from '@/models/driverModels';
import { VelmoraIcon, VelmoraInk } from '@/ui/components';
import { cssColor, elevationShadow, useVelmoraTheme, velmoraIcon } from '@/ui/theme';
import { GoogleParkingMap } from '../map/googleParkingMap';

/** The home's map with its locate button; the padding keeps pins clear of the floating parts. */
export function ParkingMapView({
  sites,
  selectedKey,
  onSelect,
  onLocate,
  bottomInset,
}: {
  sites: readonly ParkingSite[];
  selectedKey: string | null;
  onSelect: (site: ParkingSite) => void;
  onLocate: () => void;
  /**
   * Moves the map's bottom padding and the button together. At 200 the padding is 200 and the
   * button's lower edge sits 218 above the bottom.
   */
  bottomInset: number;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  return (
    <View style={StyleSheet.absoluteFill} role="region" aria-label={strings.call('map_preview')}>
      <GoogleParkingMap
        sites={sites}
        selectedKey={selectedKey}
        onSelect={onSelect}
        padding={{ left: 0, top: 70, right: 0, bottom: bottomInset }}
      />
      <View
        style={[
          styles.locate,
          {
            bottom: bottomInset + 18,
            backgroundColor: theme.isDark ? cssColor(0xff151b24) : '#ffffff',
            boxShadow: elevationShadow(6, 0x401b2130),
          },
        ]}
      >
        <VelmoraInk
          accessibilityRole="button"
          accessibilityLabel={strings.call('current_location')}
          onPress={onLocate}
          rippleColor="rgba(0, 0, 0, 0.08)"
          style={styles.locateButton}
        >
          <VelmoraIcon
            name={velmoraIcon('my_location_rounded')}
            size={28}
            color={theme.colors.primary}
          />
        </VelmoraInk>
      </View>
    </View>
  );
}

/**
 * A radius of 28 is half of 56, which makes the button a circle. The outer view repeats it so that
 * its background and shadow follow the same round outline.
 */
const styles = StyleSheet.create({
  locate: { position: 'absolute', right: 18, borderRadius: 28 },
  locateButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
