/** A count as shown in badges: the number up to 99, then "99+". */
export function cappedCount(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** The header badge's text, or null when the count is below 1 and the badge is hidden. */
export function headerBadgeLabel(count: number): string | null {
  return count >= 1 ? cappedCount(count) : null;
}
