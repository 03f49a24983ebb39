// The access structure's categories in the card's order, each with its colour and share.
import type { AppStrings } from '@/l10n/appStrings';
import type { Argb } from '@/ui/theme';

const KNOWN_ORDER = ['subscriber', 'vip', 'employee_service', 'guest_neighbor', 'historical'];
const COLORS: readonly Argb[] = [0xff0a8fd1, 0xff3cb4ec, 0xff06679c, 0xffd98e04, 0xff2a3340];

export interface AccessEntry {
  readonly category: string;
  readonly label: string;
  readonly count: number;
  readonly color: Argb;
}

/** The known categories first in their fixed order, then the others in the map's order. */
export function accessEntries(
  access: ReadonlyMap<string, number>,
  strings: AppStrings,
): AccessEntry[] {
  const known = KNOWN_ORDER.filter((category) => access.has(category));
  const others = [...access.keys()].filter((category) => !KNOWN_ORDER.includes(category));
  return [...known, ...others].map((category, index) => {
    const key = `ins_access_${category}`;
    const text = strings.call(key);
    return {
      category,
      label: text === key ? category : text,
      count: access.get(category) ?? 0,
      color: COLORS[index % COLORS.length],
    };
  });
}

/** The entries that take part in the bar, each with its share of all counts. */
export function accessSegments(
  entries: readonly AccessEntry[],
): { entry: AccessEntry; share: number }[] {
  const total = accessTotal(entries);
  return entries
    .filter((entry) => entry.count > 0)
    .map((entry) => ({ entry, share: entry.count / total }));
}

export function accessTotal(entries: readonly AccessEntry[]): number {
  return entries.reduce((sum, entry) => sum + entry.count, 0);
}
