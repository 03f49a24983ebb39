import type { ReactNode } from 'react';

/** A point in degrees. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** The corners of an area: the smallest and the largest latitude and longitude. */
export interface MapBounds {
  readonly southWest: MapCoordinate;
  readonly northEast: MapCoordinate;
}

export interface MapCamera {
  readonly center: MapCoordinate;
  readonly zoom: number;
}

/** Insets of the map's visible area, in logical pixels. */
export interface MapPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** A style rule in the map service's style format. */
export interface MapStyleRule {
  readonly featureType?: string;
  readonly elementType?: string;
  readonly stylers: readonly [{ readonly visibility: 'off' } | { readonly color: string }];
}

export interface MapLayerMarker {
  readonly id: string;
  readonly coordinate: MapCoordinate;
  readonly zIndex: number;
  /** The marker's accessible name. */
  readonly label: string;
  /** Names the marker's drawing: a new look is drawn (and captured) once more. */
  readonly look: string;
}

/** A camera move the map was asked for. */
export type MapCameraCall =
  | { readonly kind: 'fit'; readonly bounds: MapBounds; readonly edgePadding: number }
  | { readonly kind: 'move'; readonly center: MapCoordinate; readonly zoom: number | null };

/** Animated camera moves; `zoom` null keeps the current zoom. */
export interface MapLayerHandle {
  fitBounds(bounds: MapBounds, edgePadding: number): void;
  moveTo(center: MapCoordinate, zoom: number | null): void;
}

export interface MapLayerProps {
  /** Counts only when the map is made. */
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapLayerMarker[];
  readonly selectedId: string | null;
  /** The marker's look; `onDrawn` tells the layer the drawing is complete (images loaded). */
  readonly renderMarker: (marker: MapLayerMarker, onDrawn: () => void) => ReactNode;
  readonly onSelect?: (id: string) => void;
  readonly padding?: MapPadding;
  readonly mapStyle: readonly MapStyleRule[];
  /** The device position; the my-location layer shows while there is one. */
  readonly myLocation?: MapCoordinate | null;
  /** A still picture of the map: no gestures, no taps on markers. */
  readonly lite?: boolean;
  /** Runs once the map can take camera moves. */
  readonly onReady?: () => void;
  readonly accessibilityLabel?: string;
}
