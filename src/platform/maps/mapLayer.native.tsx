// Android form: a Google map. Markers carry their drawn look as a view, captured into a bitmap;
// a marker follows its view only until that look is drawn, so the map does not redraw it for good.
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapLayerHandle, MapLayerMarker, MapLayerProps } from './mapLayerTypes';
import { NO_PADDING } from './mapProjection';

const CAMERA_MOVE_MS = 500;
/**
 * Fractions of the marker view's width and height: the middle of its bottom edge sits on the
 * coordinate.
 */
const ANCHOR = { x: 0.5, y: 1 };

export function MapLayer({
  ref,
  initialCamera,
  markers,
  renderMarker,
  onSelect,
  padding = NO_PADDING,
  mapStyle,
  myLocation = null,
  lite = false,
  onReady,
  accessibilityLabel,
}: MapLayerProps & { ref?: Ref<MapLayerHandle> }) {
  const map = useRef<MapView>(null);
  // The rules are read-only, so they and their stylers are copied into new arrays. The memo keeps
  // the copy's identity until mapStyle changes, so an ordinary render does not hand the map a new
  // style.
  const customMapStyle = useMemo(
    () => mapStyle.map((rule) => ({ ...rule, stylers: [...rule.stylers] })),
    [mapStyle],
  );

  // Built once, without dependencies: both methods read the map ref when called, and a call while
  // no map is mounted does nothing.
  useImperativeHandle(
    ref,
    (): MapLayerHandle => ({
      fitBounds(bounds, edgePadding) {
        // Two opposite corners are enough, since the box around them is the whole of the bounds.
        map.current?.fitToCoordinates([bounds.southWest, bounds.northEast], {
          edgePadding: {
            top: edgePadding,
            right: edgePadding,
            bottom: edgePadding,
            left: edgePadding,
          },
          animated: true,
        });
      },
      moveTo(center, zoom) {
        // A null zoom is left out of the camera, so only the centre moves and the present zoom
        // stays.
        map.current?.animateCamera(zoom === null ? { center } : { center, zoom }, {
          duration: CAMERA_MOVE_MS,
        });
      },
    }),
    [],
  );

  // In lite mode gestures, touches and marker selection are all off. The location given only
  // switches the map's own dot on or off; its coordinates are not used here.
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialCamera={{
        center: initialCamera.center,
        zoom: initialCamera.zoom,
        pitch: 0,
        heading: 0,
      }}
      customMapStyle={customMapStyle}
      mapPadding={padding}
      paddingAdjustmentBehavior="never"
      mapType="standard"
      liteMode={lite}
      showsCompass={false}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsMyLocationButton={false}
      showsUserLocation={myLocation !== null}
      showsIndoors={false}
      showsIndoorLevelPicker={false}
      showsTraffic={false}
      showsBuildings
      rotateEnabled={!lite}
      scrollEnabled={!lite}
      pitchEnabled={!lite}
      zoomEnabled={!lite}
      moveOnMarkerPress
      pointerEvents={lite ? 'none' : 'auto'}
      accessibilityLabel={accessibilityLabel}
      onMapReady={onReady}
    >
      {markers.map((marker) => (
        <DrawnMarker
          key={marker.id}
          marker={marker}
          renderMarker={renderMarker}
          onSelect={lite ? undefined : onSelect}
        />
      ))}
    </MapView>
  );
}

/**
 * Follows its view until the callback passed to renderMarker runs, then stops. Tracking is worked
 * out by comparing looks during render, so a changed look turns it on again in that same render,
 * without an effect.
 */
function DrawnMarker({
  marker,
  renderMarker,
  onSelect,
}: {
  marker: MapLayerMarker;
  renderMarker: MapLayerProps['renderMarker'];
  onSelect: MapLayerProps['onSelect'];
}) {
  // The look last reported as drawn; null until the first report, so a new marker starts out
  // tracked.
  const [drawnLook, setDrawnLook] = useState<string | null>(null);
  const { id, look } = marker;
  // Each callback carries the look it was made for. If the look goes from A to B and A's report
  // comes late, A is stored, still differs from B, and tracking goes on until B is drawn.
  const onDrawn = useCallback(() => setDrawnLook(look), [look]);
  return (
    <Marker
      identifier={id}
      coordinate={marker.coordinate}
      anchor={ANCHOR}
      zIndex={marker.zIndex}
      tracksViewChanges={drawnLook !== look}
      accessibilityLabel={marker.label}
      onPress={onSelect === undefined ? undefined : () => onSelect(id)}
    >
      {renderMarker(marker, onDrawn)}
    </Marker>
  );
}
