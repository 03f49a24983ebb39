import type { Vehicle } from '@/models/driverModels';

/** What the vehicle dialog holds: the six texts as typed and the matching switch. */
export interface VehicleDraft {
  readonly plate: string;
  readonly plateCountry: string;
  readonly brand: string;
  readonly model: string;
  readonly color: string;
  readonly nickname: string;
  readonly sessionMatchingEnabled: boolean;
}

const present = (text: string | null): text is string => text !== null && text.length > 0;

/** Make, model, colour and name, the ones given, joined by " · "; null when none is. */
export function vehicleDetails(vehicle: Vehicle): string | null {
  const parts = [vehicle.brand, vehicle.model, vehicle.color, vehicle.nickname].filter(present);
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The dialog's first values: the vehicle's own, or an empty plate in "AZ" with matching on. */
export function vehicleDraftOf(vehicle: Vehicle | null): VehicleDraft {
  if (vehicle === null) {
    return {
      plate: '',
      plateCountry: 'AZ',
      brand: '',
      model: '',
      color: '',
      nickname: '',
      sessionMatchingEnabled: true,
    };
  }
  return {
    plate: vehicle.displayPlate,
    plateCountry: vehicle.plateCountry,
    brand: vehicle.brand ?? '',
    model: vehicle.model ?? '',
    color: vehicle.color ?? '',
    nickname: vehicle.nickname ?? '',
    sessionMatchingEnabled: vehicle.sessionMatchingEnabled,
  };
}
