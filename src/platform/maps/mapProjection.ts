// The web map's flat surface: Web Mercator placement of points and the camera that fits bounds.
import type { MapBounds, MapCamera, MapCoordinate, MapPadding } from './mapLayerTypes';

const TILE = 256;
export const MAX_ZOOM = 21;
export const NO_PADDING: MapPadding = { top: 0, right: 0, bottom: 0, left: 0 };

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The point's place on the world square, each axis 0..1. */
function worldPoint({ latitude, longitude }: MapCoordinate): ScreenPoint {
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, latitude)) * Math.PI) / 180);
  return {
    x: (longitude + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
  };
}

function latitudeOf(worldY: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * worldY))) * 180) / Math.PI;
}

const worldSize = (zoom: number): number => TILE * 2 ** zoom;

/** The middle of the visible area: the camera's centre sits there. */
function visibleCenter(size: ScreenSize, padding: MapPadding): ScreenPoint {
  return {
    x: padding.left + (size.width - padding.left - padding.right) / 2,
    y: padding.top + (size.height - padding.top - padding.bottom) / 2,
  };
}

/** Where the point shows on a surface of the size under the camera. */
export function projectPoint(
  point: MapCoordinate,
  camera: MapCamera,
  size: ScreenSize,
  padding: MapPadding = NO_PADDING,
): ScreenPoint {
  const world = worldSize(camera.zoom);
  const target = worldPoint(point);
  const center = worldPoint(camera.center);
  const middle = visibleCenter(size, padding);
  return {
    x: middle.x + (target.x - center.x) * world,
    y: middle.y + (target.y - center.y) * world,
  };
}

/** The camera showing the bounds inside the padded area with `edgePadding` more around them. */
export function fitCamera(
  bounds: MapBounds,
  edgePadding: number,
  size: ScreenSize,
  padding: MapPadding = NO_PADDING,
): MapCamera {
  const southWest = worldPoint(bounds.southWest);
  const northEast = worldPoint(bounds.northEast);
  const spanX = Math.abs(northEast.x - southWest.x) * TILE;
  const spanY = Math.abs(southWest.y - northEast.y) * TILE;
  const roomX = Math.max(1, size.width - padding.left - padding.right - 2 * edgePadding);
  const roomY = Math.max(1, size.height - padding.top - padding.bottom - 2 * edgePadding);
  const zoom = Math.min(MAX_ZOOM, Math.log2(Math.min(roomX / spanX, roomY / spanY)));
  const middleY = (southWest.y + northEast.y) / 2;
  return {
    center: {
      latitude: latitudeOf(middleY),
      longitude: (bounds.southWest.longitude + bounds.northEast.longitude) / 2,
    },
    zoom: Math.max(0, zoom),
  };
}
