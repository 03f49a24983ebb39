// The one device position of the driver's side, shared by the home list, the map and the
// distance texts, with the one-shot request that the map centre on the next position.
import type { DeviceLocation, GeoPoint } from '@/platform/location/deviceLocationTypes';
import { ChangeNotifier } from './changeNotifier';

export type { GeoPoint } from '@/platform/location/deviceLocationTypes';

/** How long a locate waits for a fix. */
export const LOCATE_TIME_LIMIT_MS = 12_000;

const EARTH_RADIUS_M = 6_378_137;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The great-circle distance in kilometres (haversine on a sphere of the equator's radius). */
export function greatCircleKm(from: GeoPoint, to: GeoPoint): number {
  const halfLatitude = Math.sin((radians(to.latitude) - radians(from.latitude)) / 2);
  const halfLongitude = Math.sin((radians(to.longitude) - radians(from.longitude)) / 2);
  const h =
    halfLatitude * halfLatitude +
    Math.cos(radians(from.latitude)) *
      Math.cos(radians(to.latitude)) *
      halfLongitude *
      halfLongitude;
  return (2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h))) / 1000;
}

/** A place that may lack coordinates, such as a parking site. */
export interface MaybeLocated {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

function withinLimit<T>(task: Promise<T>, limitMs: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), limitMs);
  });
  return Promise.race([task, limit]).finally(() => clearTimeout(timer));
}

/** Listeners hear of a new position only; the position, once known, is never cleared. */
export class DriverLocation extends ChangeNotifier {
  private current: GeoPoint | null = null;
  private recenter = false;

  constructor(
    private readonly device: DeviceLocation,
    private readonly timeLimitMs = LOCATE_TIME_LIMIT_MS,
  ) {
    super();
  }

  get position(): GeoPoint | null {
    return this.current;
  }

  /** Whether a locate asked the map to centre on the position it published. */
  get recenterRequested(): boolean {
    return this.recenter;
  }

  /** Reads the recenter request and clears it: true at most once per request. */
  takeRecenterRequest(): boolean {
    const requested = this.recenter;
    this.recenter = false;
    return requested;
  }

  /**
   * One fix, asking for the permission only when it is refused but still askable. Never throws:
   * services off, a refusal, a failure or no fix within the time limit give null and change
   * nothing. A fix sets the recenter request to `recenterMap`, then publishes the position.
   */
  async locate({ recenterMap = false }: { recenterMap?: boolean } = {}): Promise<GeoPoint | null> {
    let fix: GeoPoint | null;
    try {
      fix = await this.fix();
    } catch {
      return null;
    }
    if (fix === null) return null;
    this.recenter = recenterMap;
    this.publish(fix);
    return fix;
  }

  /** The distance from the device to the place, or null without a position or coordinates. */
  distanceKm(place: MaybeLocated): number | null {
    const { latitude, longitude } = place;
    if (this.current === null || latitude === null || longitude === null) return null;
    return greatCircleKm(this.current, { latitude, longitude });
  }

  private async fix(): Promise<GeoPoint | null> {
    if (!(await this.device.servicesEnabled())) return null;
    let permission = await this.device.permission();
    if (permission === 'denied') permission = await this.device.requestPermission();
    if (permission !== 'granted') return null;
    const fix = await withinLimit(this.device.currentPosition(), this.timeLimitMs);
    return fix === null ? null : { latitude: fix.latitude, longitude: fix.longitude };
  }

  private publish(position: GeoPoint): void {
    const previous = this.current;
    this.current = position;
    if (previous?.latitude === position.latitude && previous.longitude === position.longitude)
      return;
    this.notifyListeners();
  }
}
