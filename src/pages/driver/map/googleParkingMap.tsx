// The home's interactive map: one pin per located site, the selected one larger and on top; the
// camera fits all sites once the map is ready, follows the selection and centres on the device
// position when a locate asked for it.
import { useContext, useEffect, useMemo, useRef, useState } from 'react';

import { DriverLocationContext } from '@/app/driverLocationContext';
import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSite } from '@/models/driverModels';
import { parkingSpacesLabel } from '@/pages/driver/parkingFacts';
import { MapLayer } from '@/platform/maps/mapLayer';
import type { MapLayerHandle, MapLayerMarker, MapPadding } from '@/platform/maps/mapLayerTypes';
import { cssColor, useVelmoraTheme } from '@/ui/theme';
import { mapStyleFor } from './mapStyles';
import {
  FIT_DELAY_MS,
  FIT_EDGE_PADDING,
  FULL_PIN_COLOR,
  initialMapCamera,
  parkingMarkers,
  PIN_LOOKS,
  positionReaction,
  RECENTER_ZOOM,
  selectionTarget,
  siteBounds,
  type PinName,
} from './parkingMapLogic';
import { ParkingPin } from './parkingPin';

/**
 * The first camera is passed as a prop, while later moves go through the layer's ref: the fit from
 * the ready callback, the move to a selection from an effect and the recentring from the location
 * listener. The latter two check readiness first, so nothing moves an unready map.
 */
export function GoogleParkingMap({
  sites,
  selectedKey,
  onSelect,
  padding,
}: {
  sites: readonly ParkingSite[];
  selectedKey: string | null;
  onSelect: (site: ParkingSite) => void;
  padding: MapPadding;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const location = useContext(DriverLocationContext);
  const layer = useRef<MapLayerHandle>(null);
  // A ref and not state, since becoming ready needs no new render and the effects and listeners
  // must read the current value.
  const ready = useRef(false);
  // Both count only when the map is made: a new map fits and colours its pins afresh.
  const [initialCamera] = useState(() => initialMapCamera(sites));
  const [pinColor] = useState(theme.colors.primary);
  // Starts true when a position is already known, because the listener below hears only of later
  // changes.
  const [hasPosition, setHasPosition] = useState(location.position !== null);

  const markers = useMemo(
    () =>
      parkingMarkers(sites, selectedKey).map(
        ({ id, site, coordinate, zIndex, pin }): MapLayerMarker => ({
          id,
          coordinate,
          zIndex,
          look: pin,
          label: [site.publicName, parkingSpacesLabel(site, strings)]
            .filter((part) => part !== null)
            .join(', '),
        }),
      ),
    [sites, selectedKey, strings],
  );

  // Gives the ready callback the sites of the latest render, even if the layer still holds a
  // callback from an earlier one.
  const sitesRef = useRef(sites);
  useEffect(() => {
    sitesRef.current = sites;
  }, [sites]);

  const fitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this, a map removed within the delay would leave its timer running.
  useEffect(
    () => () => {
      if (fitTimer.current !== null) clearTimeout(fitTimer.current);
    },
    [],
  );
  const onReady = () => {
    // A repeated ready signal must not fit again and undo where the user has moved the map.
    if (ready.current) return;
    ready.current = true;
    // The bounds are taken now and not when the timer ends, so sites that change during the delay
    // don't alter this fit.
    const bounds = siteBounds(sitesRef.current);
    if (bounds === null) return;
    fitTimer.current = setTimeout(() => {
      fitTimer.current = null;
      layer.current?.fitBounds(bounds, FIT_EDGE_PADDING);
    }, FIT_DELAY_MS);
  };

  const previousKey = useRef(selectedKey);
  useEffect(() => {
    const target = selectionTarget(sites, previousKey.current, selectedKey);
    // Recorded even when nothing moves. A later run caused by new sites alone then sees the same
    // key twice and leaves the camera where it is.
    previousKey.current = selectedKey;
    if (target !== null && ready.current) layer.current?.moveTo(target, null);
  }, [sites, selectedKey]);

  // The effect returns what addListener gives back, so that runs as the clean-up on unmount or
  // when the location object changes.
  useEffect(
    () =>
      location.addListener(() => {
        const reaction = positionReaction(
          location.position,
          location.recenterRequested,
          ready.current && layer.current !== null,
        );
        if (reaction.showMyLocation) setHasPosition(true);
        if (reaction.takeRequest) location.takeRecenterRequest();
        if (reaction.recenterOn !== null) layer.current?.moveTo(reaction.recenterOn, RECENTER_ZOOM);
      }),
    [location],
  );

  const bySite = useMemo(() => new Map(sites.map((site) => [site.key, site])), [sites]);

  return (
    <MapLayer
      ref={layer}
      initialCamera={initialCamera}
      markers={markers}
      selectedId={selectedKey}
      onSelect={(id) => {
        // The layer knows markers by id only; an id that no longer belongs to a shown site is
        // ignored.
        const site = bySite.get(id);
        if (site !== undefined) onSelect(site);
      }}
      renderMarker={(marker, onDrawn) => {
        // The cast holds because the markers built above put a pin name in this field.
        const pin = marker.look as PinName;
        // A new look is a new drawing, so the marker follows its view again until it is drawn.
        return (
          <ParkingPin
            key={pin}
            color={pin === 'full' ? cssColor(FULL_PIN_COLOR) : pinColor}
            size={PIN_LOOKS[pin].size}
            onDrawn={onDrawn}
          />
        );
      }}
      padding={padding}
      mapStyle={mapStyleFor(theme.isDark)}
      myLocation={hasPosition ? location.position : null}
      onReady={onReady}
    />
  );
}
