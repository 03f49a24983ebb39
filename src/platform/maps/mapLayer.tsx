// Web form of the map: no map service, a plain surface in the style's land colour on which the
// markers sit at their projected places, each an accessible button. Camera moves jump at once;
// each one is recorded, and the camera and the calls are written on the surface as data
// attributes ("data-camera", "data-camera-calls") for tests and browser journeys to read.
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type {
  MapCamera,
  MapCameraCall,
  MapLayerHandle,
  MapLayerMarker,
  MapLayerProps,
  MapStyleRule,
} from './mapLayerTypes';
import { fitCamera, NO_PADDING, projectPoint, type ScreenSize } from './mapProjection';

/** Room kept round the surface so a pin whose tip is just outside still shows its head. */
const MARKER_MARGIN = 80;
const MIN_TARGET = 48;

function landColor(style: readonly MapStyleRule[]): string {
  const land =
    style.find((rule) => rule.featureType === 'landscape' && rule.elementType === 'geometry') ??
    style.find((rule) => rule.featureType === undefined && rule.elementType === 'geometry');
  const styler = land?.stylers[0];
  return styler !== undefined && 'color' in styler ? styler.color : '#f1f3f4';
}

/** react-native-web writes a view's `dataSet` as data attributes; React Native's types lack it. */
const webData = (dataSet: Record<string, string>): object => ({ dataSet });

const rounded = (value: number): number => Math.round(value * 1e5) / 1e5;

function cameraText(camera: MapCamera): string {
  return JSON.stringify({
    latitude: rounded(camera.center.latitude),
    longitude: rounded(camera.center.longitude),
    zoom: rounded(camera.zoom),
  });
}

export function MapLayer({
  ref,
  initialCamera,
  markers,
  selectedId,
  renderMarker,
  onSelect,
  padding = NO_PADDING,
  mapStyle,
  myLocation = null,
  lite = false,
  onReady,
  accessibilityLabel,
}: MapLayerProps & { ref?: Ref<MapLayerHandle> }) {
  const [camera, setCamera] = useState(initialCamera);
  const [calls, setCalls] = useState<readonly MapCameraCall[]>([]);
  const [size, setSize] = useState<ScreenSize | null>(null);
  const sizeRef = useRef<ScreenSize | null>(null);
  const readyRef = useRef(false);

  useImperativeHandle(
    ref,
    (): MapLayerHandle => ({
      fitBounds(bounds, edgePadding) {
        setCalls((previous) => [...previous, { kind: 'fit', bounds, edgePadding }]);
        const current = sizeRef.current;
        if (current !== null) setCamera(fitCamera(bounds, edgePadding, current, padding));
      },
      moveTo(center, zoom) {
        setCalls((previous) => [...previous, { kind: 'move', center, zoom }]);
        setCamera((previous) => ({ center, zoom: zoom ?? previous.zoom }));
      },
    }),
    [padding],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      sizeRef.current = { width, height };
      setSize(sizeRef.current);
      if (readyRef.current) return;
      readyRef.current = true;
      onReady?.();
    },
    [onReady],
  );

  const placed = useMemo(() => {
    if (size === null) return [];
    // In the given order for the focus order; the z-index stacks them.
    return markers
      .map((marker) => ({ marker, point: projectPoint(marker.coordinate, camera, size, padding) }))
      .filter(
        ({ point }) =>
          point.x >= -MARKER_MARGIN / 2 &&
          point.x <= size.width + MARKER_MARGIN / 2 &&
          point.y >= 0 &&
          point.y <= size.height + MARKER_MARGIN,
      );
  }, [markers, camera, size, padding]);

  const myPoint =
    size !== null && myLocation !== null ? projectPoint(myLocation, camera, size, padding) : null;

  return (
    <View
      style={[styles.surface, { backgroundColor: landColor(mapStyle) }]}
      onLayout={onLayout}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={lite}
      testID="map-layer"
      {...webData({ camera: cameraText(camera), cameraCalls: JSON.stringify(calls) })}
    >
      {myPoint === null ? null : (
        <View
          aria-hidden
          testID="map-my-location"
          style={[styles.myLocation, { left: myPoint.x - 8, top: myPoint.y - 8 }]}
        />
      )}
      {placed.map(({ marker, point }) => (
        <PlacedMarker
          key={marker.id}
          marker={marker}
          left={point.x}
          top={point.y}
          selected={marker.id === selectedId}
          interactive={!lite}
          renderMarker={renderMarker}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
}

function PlacedMarker({
  marker,
  left,
  top,
  selected,
  interactive,
  renderMarker,
  onSelect,
}: {
  marker: MapLayerMarker;
  left: number;
  top: number;
  selected: boolean;
  interactive: boolean;
  renderMarker: MapLayerProps['renderMarker'];
  onSelect: MapLayerProps['onSelect'];
}) {
  const drawn = useCallback(() => undefined, []);
  const place = [styles.marker, { left, top, zIndex: marker.zIndex }];
  if (!interactive) return <View style={place}>{renderMarker(marker, drawn)}</View>;
  return (
    <Pressable
      style={place}
      role="button"
      accessibilityLabel={marker.label}
      aria-pressed={selected}
      onPress={() => onSelect?.(marker.id)}
    >
      {renderMarker(marker, drawn)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden', position: 'relative' },
  // The anchor is the middle of the pin's bottom edge.
  marker: {
    position: 'absolute',
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'flex-end',
    transform: [{ translateX: '-50%' }, { translateY: '-100%' }],
  },
  myLocation: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: '#ffffff',
    backgroundColor: '#1a73e8',
  },
});
