import type { DeviceLocation, GeoPoint, LocationPermission } from './deviceLocationTypes';

type Operation = keyof DeviceLocation;

// A location service for tests: its answers are set per field, failures switched on per operation,
// and a fix can be held back until the test releases it (or for good, to reach the time limit).
export class TestDeviceLocation implements DeviceLocation {
  servicesOn = true;
  status: LocationPermission = 'granted';
  /** The status once the dialog was answered. */
  statusAfterRequest: LocationPermission = 'granted';
  position: GeoPoint = { latitude: 40.4093, longitude: 49.8671 };
  /** While true, fixes wait for `releaseFixes`. */
  holdFixes = false;
  readonly calls: Operation[] = [];
  private readonly failures = new Map<Operation, Error>();
  private readonly heldFixes: (() => void)[] = [];

  failOn(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  /** Answers every held fix with the current `position`. */
  releaseFixes(): void {
    this.holdFixes = false;
    for (const release of this.heldFixes.splice(0)) release();
  }

  async servicesEnabled(): Promise<boolean> {
    this.record('servicesEnabled');
    return this.servicesOn;
  }

  async permission(): Promise<LocationPermission> {
    this.record('permission');
    return this.status;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.record('requestPermission');
    this.status = this.statusAfterRequest;
    return this.status;
  }

  async currentPosition(): Promise<GeoPoint> {
    this.record('currentPosition');
    if (this.holdFixes) await new Promise<void>((resolve) => this.heldFixes.push(resolve));
    return this.position;
  }

  private record(operation: Operation): void {
    this.calls.push(operation);
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }
}
