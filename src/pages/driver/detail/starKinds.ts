export type StarKind = 'full' | 'half' | 'outlined';

/** The five stars of a rating: full from a quarter below the star, half from three quarters. */
export function starKinds(value: number): StarKind[] {
  return [1, 2, 3, 4, 5].map((star) =>
    value >= star - 0.25 ? 'full' : value >= star - 0.75 ? 'half' : 'outlined',
  );
}

/** The star a tappable row marks as chosen: the rating rounded to a whole star. */
export function selectedStar(value: number): number {
  return Math.round(value);
}
