// What the request form starts with, checks and sends.
import type { SiteRequestInput } from '@/data/mobileRepository';
import type { ParkingSite, Vehicle } from '@/models/driverModels';
import { ApiException } from '@/services/apiError';

export type RequestKind = 'rental' | 'residency';

export const TERM_MONTHS = [1, 3, 6, 12] as const;
const DAY_MS = 86_400_000;
const LAST_START_MS = 15_552_000_000;
const MIN_PLATE_LENGTH = 4;

/** The calendar date of a local time: "2025-03-05"; the year is not padded. */
export function isoDate(time: Date): string {
  const month = String(time.getMonth() + 1).padStart(2, '0');
  const day = String(time.getDate()).padStart(2, '0');
  return `${time.getFullYear()}-${month}-${day}`;
}

/** Tomorrow at the current time of day. */
export function defaultStart(now: Date): Date {
  return new Date(now.getTime() + DAY_MS);
}

/** The days the date picker offers: from today to 180 days from now. */
export function startRange(now: Date): { firstDate: Date; lastDate: Date } {
  return {
    firstDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    lastDate: new Date(now.getTime() + LAST_START_MS),
  };
}

/** The vehicles the form offers and the one it starts with: the primary, else the first. */
export function formVehicles(vehicles: readonly Vehicle[]): {
  cars: readonly Vehicle[];
  car: Vehicle | null;
} {
  const cars = vehicles.filter((vehicle) => vehicle.isEnabled);
  return { cars, car: cars.find((vehicle) => vehicle.isPrimary) ?? cars[0] ?? null };
}

export interface RequestFormValues {
  readonly kind: RequestKind;
  readonly site: ParkingSite;
  readonly car: Vehicle | null;
  readonly plate: string;
  readonly start: Date;
  readonly months: number;
  readonly apartment: string;
  readonly note: string;
}

/** The plate check: without a vehicle the typed plate needs 4 characters after trimming. */
export function plateMissing(values: Pick<RequestFormValues, 'car' | 'plate'>): boolean {
  return values.car === null && values.plate.trim().length < MIN_PLATE_LENGTH;
}

/** The request as the repository sends it; null when the site has no public id. */
export function requestInput(values: RequestFormValues): SiteRequestInput | null {
  const sitePublicId = values.site.sitePublicId;
  if (sitePublicId === null) return null;
  const rental = values.kind === 'rental';
  return {
    kind: values.kind,
    sitePublicId,
    vehicleId: values.car?.id ?? null,
    plate: values.car === null ? values.plate.trim() : null,
    startDate: isoDate(values.start),
    months: rental ? values.months : null,
    apartment: rental ? null : values.apartment,
    note: values.note,
  };
}

/** The banner key of a failed send. */
export function requestErrorKey(error: unknown): string {
  if (error instanceof ApiException) {
    if (error.code === 'request_already_pending') return 'req_error_pending';
    if (error.statusCode === 404) return 'req_unavailable';
  }
  return 'req_error_generic';
}
