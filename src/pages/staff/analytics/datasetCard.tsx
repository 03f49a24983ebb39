import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { BusinessDataset } from '@/models/businessModels';
import { VelmoraCard } from '@/ui/components';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { SourceFreshnessBadge } from '../sourceFreshnessBadge';

/**
 * A card under the title keyed `title`, closed by where the figures of `shown` come from and how
 * fresh they are; without `shown` (nothing drawn) the card has no badge.
 */
export function DatasetCard({
  title,
  shown,
  children,
}: {
  title: string;
  shown: BusinessDataset | null;
  children: ReactNode;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  return (
    <VelmoraCard>
      <Text accessibilityRole="header" style={withWeight(theme.textTheme.titleMedium, 700)}>
        {strings.call(title)}
      </Text>
      {children}
      {shown === null ? null : (
        <SourceFreshnessBadge
          source={shown.source}
          freshness={shown.freshness}
          updatedAt={shown.updatedAt}
        />
      )}
    </VelmoraCard>
  );
}
