// The latest payments' rows: the masked plate, when it was paid, and the amount.
import type { AppStrings } from '@/l10n/appStrings';
import { parseIsoDateTime } from '@/models/isoDateTime';
import type { JsonMap } from '@/services/json';
import { formatDay, formatMoney, formatTime } from '@/ui/format/formatters';
import { textForm } from '../textForm';

export const RECENT_PAYMENTS_SHOWN = 8;

export interface PaymentRow {
  readonly plate: string;
  readonly time: string;
  readonly amount: string;
}

const isMissing = (value: unknown) => value === undefined || value === null;

function amountMinor(value: unknown): number {
  // A fraction is cut toward zero, so 1250.9 becomes 1250. Text such as '1250', NaN or an infinity
  // becomes 0 and still shows as an amount.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

export function paymentRow(payment: JsonMap, strings: AppStrings): PaymentRow {
  // Without a text occurred_at there is nothing to parse; the null then leaves the time empty
  // while the plate and amount still show.
  const occurred =
    typeof payment.occurred_at === 'string' ? parseIsoDateTime(payment.occurred_at) : null;
  // Null and undefined both take the defaults '**' and 'AZN'; an empty string is not counted as
  // missing and goes through textForm.
  return {
    plate: isMissing(payment.masked_plate) ? '**' : textForm(payment.masked_plate),
    time: occurred === null ? '' : `${formatDay(occurred, strings)}, ${formatTime(occurred)}`,
    amount: formatMoney(
      amountMinor(payment.amount_minor),
      isMissing(payment.currency) ? 'AZN' : textForm(payment.currency),
    ),
  };
}

/** The rows of the first eight payments. */
export function paymentRows(payments: readonly JsonMap[], strings: AppStrings): PaymentRow[] {
  return payments.slice(0, RECENT_PAYMENTS_SHOWN).map((payment) => paymentRow(payment, strings));
}
