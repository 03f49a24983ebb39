/*
 * Builds a scheme by reading each role in colorRoles from Material's generator.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import type { Argb } from './argb';
import { colorRoles, type VelmoraBrightness, type VelmoraColorScheme } from './colorScheme';

/** The Material 3 scheme generated from a seed (tonal spot, standard contrast). */
export function generatedColorScheme(
  seed: Argb,
  brightness: VelmoraBrightness,
): VelmoraColorScheme {
  const dynamic = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0, '2021', 'phone');
  // Empty despite its type until the loop fills it; ColorRole is derived from colorRoles, so no
  // role is missed.
  const scheme = {} as VelmoraColorScheme;
  for (const role of colorRoles) {
    // The library calls this one role inverseOnSurface.
    scheme[role] = role === 'onInverseSurface' ? dynamic.inverseOnSurface : dynamic[role];
  }
  return scheme;
}
