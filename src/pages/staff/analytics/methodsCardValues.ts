// The payment methods' rows: the largest amount first, each with its icon, label and share.
import type { AppStrings } from '@/l10n/appStrings';
import { formatMoney } from '@/ui/format/formatters';
import type { VelmoraIconName } from '@/ui/theme';
import { rounded } from '../ownerInsights';

export interface MethodRow {
  readonly method: string;
  readonly icon: VelmoraIconName;
  readonly label: string;
  readonly amount: string;
  /** "62%", or empty when every amount is 0. */
  readonly share: string;
}

const ICONS: Readonly<Record<string, VelmoraIconName>> = {
  cash: 'payments',
  terminal: 'credit-card',
  card: 'credit-card',
  qr: 'qr-code-2',
};

function methodIcon(method: string): VelmoraIconName {
  return Object.prototype.hasOwnProperty.call(ICONS, method)
    ? ICONS[method]
    : 'account-balance-wallet';
}

export function methodRows(
  methods: ReadonlyMap<string, number>,
  currency: string,
  strings: AppStrings,
): MethodRow[] {
  const entries = [...methods];
  const total = entries.reduce((sum, [, amount]) => sum + amount, 0);
  // Array.prototype.sort is stable, so equal amounts keep the map's order.
  return entries
    .sort((a, b) => b[1] - a[1])
    .map(([method, amount]) => {
      const key = `ins_method_${method}`;
      const text = strings.call(key);
      return {
        method,
        icon: methodIcon(method),
        label: text === key ? method : text,
        amount: formatMoney(amount, currency),
        share: total === 0 ? '' : `${rounded((amount * 100) / total)}%`,
      };
    });
}
