import type { LocationPermission } from './deviceLocationTypes';

/** The part of the library's permission answer that is read. */
export interface PermissionAnswer {
  readonly granted: boolean;
  readonly canAskAgain: boolean;
}

/** Not granted but askable (never asked, or refused once) is "denied"; no more asking, "deniedForever". */
export function locationPermissionOf(answer: PermissionAnswer): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}
