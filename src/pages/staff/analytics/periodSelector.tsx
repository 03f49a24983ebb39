import { useStrings } from '@/l10n/stringsContext';
import { VelmoraSegmentedButton, type VelmoraSegment } from '@/ui/components';

const PERIODS: readonly { labelKey: string; value: string }[] = [
  { labelKey: 'today', value: 'today' },
  { labelKey: 'seven_days', value: '7d' },
  { labelKey: 'thirty_days', value: '30d' },
];

/** The text key of a period's name; an unknown period is named by its own value. */
export function periodLabelKey(period: string): string {
  return PERIODS.find((entry) => entry.value === period)?.labelKey ?? period;
}

/** Today, 7 days or 30 days; shared by the analytics and the reports pages. */
export function PeriodSelector({
  period,
  onChanged,
}: {
  period: string;
  onChanged: (period: string) => void;
}) {
  const strings = useStrings();
  const segments: VelmoraSegment<string>[] = PERIODS.map(({ labelKey, value }) => ({
    value,
    label: strings.call(labelKey),
  }));
  return (
    <VelmoraSegmentedButton
      label={strings.call('analytics_period')}
      segments={segments}
      selected={period}
      onChanged={onChanged}
    />
  );
}
