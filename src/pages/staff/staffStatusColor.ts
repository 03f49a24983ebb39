// The colour of a status word on the owner's pages. Green and orange are the toolkit's standard
// ones; error and primary follow the current colour scheme.
import { cssColor } from '@/ui/theme/argb';
import type { VelmoraThemeData } from '@/ui/theme/velmoraTheme';

export const STATUS_GREEN = cssColor(0xff4caf50);
export const STATUS_ORANGE = cssColor(0xffff9800);

/**
 * The first rule that holds decides: containment colours compound words by the first listed word
 * they hold, and the equality tests keep "unavailable" and "unpaid" out of green.
 */
export function statusColor(theme: Pick<VelmoraThemeData, 'colors'>, status: string): string {
  const word = status.toLowerCase();
  const holds = (...parts: string[]) => parts.some((part) => word.includes(part));
  if (holds('online', 'fresh')) return STATUS_GREEN;
  if (word === 'paid' || word === 'available') return STATUS_GREEN;
  if (holds('stale', 'pending')) return STATUS_ORANGE;
  if (holds('offline', 'unavailable', 'disabled') || word === 'unpaid') return theme.colors.error;
  return theme.colors.primary;
}
