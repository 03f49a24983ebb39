// One site of the overview: its initial, station dot and name, organisation and owners, and the
// figures of now and today.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { JsonMap } from '@/services/json';
import { VelmoraIcon } from '@/ui/components';
import { cssColor, useVelmoraTheme, withOpacity, withWeight } from '@/ui/theme';
import { primaryInk } from './adminInk';
import { AdminRowButton } from './adminRowButton';
import { sentText } from './adminTexts';
import { organizationLine, parkingFiguresLine } from './overviewValues';
import { StateDot } from './stateDot';

/**
 * The memo skips a redraw only while both props keep their identity, so a list has to pass the
 * same site object and the same callback between its own renders; an inline arrow as onTap would
 * undo it.
 */
export const ParkingRow = memo(function ParkingRow({
  site,
  onTap,
}: {
  site: JsonMap;
  /**
   * Gets the site back as its argument, which lets one stable callback serve many rows instead of
   * a new closure for each.
   */
  onTap: (site: JsonMap) => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const ink = primaryInk(theme);
  const name = sentText(site.name);
  // The two lines are built once and used both in the button's label and as visible text, so what
  // is read out and what is drawn stay the same. A site without a name or organisation still gives
  // texts, not gaps.
  const organization = organizationLine(site);
  const figures = parkingFiguresLine(strings, site);
  return (
    <AdminRowButton
      label={`${name}, ${organization}, ${figures}`}
      onPress={() => onTap(site)}
      paddingVertical={14}
    >
      <View
        style={[
          styles.tile,
          { backgroundColor: cssColor(withOpacity(theme.colorScheme.primary, 0.12)) },
        ]}
      >
        <Text style={[withWeight(theme.textTheme.titleMedium, 900), { color: ink }]}>P</Text>
      </View>
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <StateDot state={site.agent_state} />
          <Text
            numberOfLines={1}
            style={[withWeight(theme.textTheme.titleMedium, 700), styles.name]}
          >
            {name}
          </Text>
        </View>
        <Text numberOfLines={1} style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}>
          {organization}
        </Text>
        <Text style={[withWeight(theme.textTheme.bodySmall, 700), { color: ink }]}>{figures}</Text>
      </View>
      <VelmoraIcon name="chevron-right" size={24} color={theme.muted} />
    </AdminRowButton>
  );
});

/**
 * The texts column takes the room left between the tile and the chevron. Inside it the name may
 * shrink, so a long name is cut to its one line instead of pushing past the column's edge.
 */
const styles = StyleSheet.create({
  tile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
});
