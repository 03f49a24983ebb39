/** A position in degrees, as the location service gives it. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** "denied" may still be asked for; "deniedForever" may not (the system shows no dialog). */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

// The device's location service.
export interface DeviceLocation {
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Shows the system's permission dialog. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix at medium accuracy without a distance filter; the caller bounds how long it waits. */
  currentPosition(): Promise<GeoPoint>;
}
