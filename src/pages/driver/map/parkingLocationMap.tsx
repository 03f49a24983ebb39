// The detail page's still map of one site: one pin, no gestures, the whole map one tap target.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSite } from '@/models/driverModels';
import { MapLayer } from '@/platform/maps/mapLayer';
import type { MapLayerMarker } from '@/platform/maps/mapLayerTypes';
import { VelmoraInk } from '@/ui/components';
import { cssColor, useVelmoraTheme, withOpacity } from '@/ui/theme';
import { mapStyleFor } from './mapStyles';
import {
  DEFAULT_MAP_CAMERA,
  LOCATION_MAP_ZOOM,
  PIN_LOOKS,
  siteCoordinate,
} from './parkingMapLogic';
import { ParkingPin } from './parkingPin';

const RADIUS = 22;

/**
 * The map layer is drawn in its lite form and gets no select callback, since taps belong to the
 * ink surface laid over it. Everything shown comes from the one site, and the pin uses the
 * selected look although no marker is marked as selected.
 */
export function ParkingLocationMap({
  site,
  onTap,
  height,
}: {
  /** A site with both coordinates. */
  site: ParkingSite;
  onTap: () => void;
  /**
   * The box takes its width from the parent, but its height has to be given.
   */
  height: number;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // The fallback to the city centre satisfies the type; a site with both coordinates, as the prop
  // asks for, never reaches it.
  const coordinate = siteCoordinate(site) ?? DEFAULT_MAP_CAMERA.center;
  const markers = useMemo(
    (): MapLayerMarker[] => [
      { id: site.key, coordinate, zIndex: 0, label: site.publicName, look: 'selected' },
    ],
    [site.key, site.publicName, coordinate],
  );
  // The ink surface comes after the map, so it lies on top, fills the box and receives the touch.
  return (
    <View style={[styles.box, { height }]}>
      <MapLayer
        lite
        initialCamera={{ center: coordinate, zoom: LOCATION_MAP_ZOOM }}
        markers={markers}
        selectedId={null}
        renderMarker={(_marker, onDrawn) => (
          <ParkingPin
            color={theme.colors.primary}
            size={PIN_LOOKS.selected.size}
            onDrawn={onDrawn}
          />
        )}
        mapStyle={mapStyleFor(theme.isDark)}
      />
      <VelmoraInk
        style={StyleSheet.absoluteFill}
        rippleColor={cssColor(withOpacity(theme.colorScheme.primary, 0.12))}
        role="button"
        accessibilityLabel={strings.call('directions')}
        onPress={onTap}
      />
    </View>
  );
}

/**
 * Hiding the overflow is what cuts the map and the ripple to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: RADIUS, overflow: 'hidden' },
});
