/*
 * Draws the bar that switches the home page between its views, with the filter button beside it.
 * The bar keeps no choice of its own: the parent passes the current view, a tap on a pill reports
 * that pill's view through `onChanged`, and the pill lights up once the parent passes the new view
 * back. The pills come from one table, which fixes their order, icons and string keys.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraIcon, VelmoraInk } from '@/ui/components';
import { easeOutCubic } from '@/ui/motion/curves';
import {
  boxShadow,
  cssColor,
  velmoraIcon,
  VelmoraShadows,
  withWeight,
  useVelmoraTheme,
  type VelmoraIconName,
} from '@/ui/theme';
import { useAnimatedFlag } from './animatedFlag';
import { homeTextColors } from './homeColors';
import type { ParkingHomeView } from './homeSites';
import { ParkingFilterButton } from './parkingFilterButton';

/**
 * Drawn from left to right in this order. `view` doubles as the React key, so a view may stand
 * here only once. `labelKey` is the text drawn and `semanticKey` the text read out: the saved pill
 * draws `saved_short` but is announced as `saved`.
 */
const PILLS: readonly {
  view: ParkingHomeView;
  icon: VelmoraIconName;
  labelKey: string;
  semanticKey: string;
}[] = [
  { view: 'map', icon: velmoraIcon('map_outlined'), labelKey: 'map', semanticKey: 'map' },
  {
    view: 'list',
    icon: velmoraIcon('format_list_bulleted_rounded'),
    labelKey: 'list',
    semanticKey: 'list',
  },
  {
    view: 'saved',
    icon: velmoraIcon('favorite_border_rounded'),
    labelKey: 'saved_short',
    semanticKey: 'saved',
  },
];

const PILL_FADE_MS = 180;

function ModePill({
  label,
  semanticLabel,
  icon,
  selected,
  onTap,
}: {
  label: string;
  semanticLabel: string;
  icon: VelmoraIconName;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useVelmoraTheme();
  // This drives the opacity of the coloured layer behind the label, while `foreground` switches at
  // once: during the fade the text already has its new colour.
  const fill = useAnimatedFlag(selected, PILL_FADE_MS, easeOutCubic);
  const foreground = selected ? '#ffffff' : theme.colors.onSurface;
  // The coloured layer comes before the content so that it is painted beneath it, and it lets
  // touches through to the ink. The content is hidden from Android's screen reader, as the tab
  // already carries the label to announce.
  return (
    <VelmoraInk
      role="tab"
      aria-label={semanticLabel}
      aria-selected={selected}
      onPress={onTap}
      rippleColor={selected ? 'rgba(255, 255, 255, 0.16)' : 'rgba(0, 0, 0, 0.06)'}
      style={styles.pill}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: homeTextColors(theme).selectedPill, opacity: fill },
        ]}
      />
      <View style={styles.pillContent} importantForAccessibility="no-hide-descendants">
        <VelmoraIcon name={icon} size={19} color={foreground} />
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[withWeight(theme.textTheme.labelLarge, 800), { color: foreground }]}
        >
          {label}
        </Text>
      </View>
    </VelmoraInk>
  );
}

/** The floating bar over the home body: the map, list and saved pills and the filter button. */
export function MapModeSelector({
  view,
  onChanged,
  onFilter,
  filterActive,
}: {
  view: ParkingHomeView;
  onChanged: (view: ParkingHomeView) => void;
  onFilter: () => void;
  filterActive: boolean;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  return (
    <View style={styles.row}>
      <View
        role="tablist"
        style={[
          styles.bar,
          {
            backgroundColor: theme.isDark ? cssColor(0xff151b24) : '#ffffff',
            borderWidth: theme.isDark ? 1 : 0,
            borderColor: cssColor(0xff2a3340),
            boxShadow: boxShadow(VelmoraShadows.card(theme)),
          },
        ]}
      >
        {PILLS.map((pill) => (
          <ModePill
            key={pill.view}
            label={strings.call(pill.labelKey)}
            semanticLabel={strings.call(pill.semanticKey)}
            icon={pill.icon}
            selected={pill.view === view}
            onTap={() => onChanged(pill.view)}
          />
        ))}
      </View>
      <ParkingFilterButton onTap={onFilter} active={filterActive} />
    </View>
  );
}

/**
 * In the light theme the bar has no border, so its 56 less a padding of 5 above and below leaves
 * 46 for a pill. The radii of 28 and 23 are half of those heights, which makes the ends of both
 * full half circles.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 8,
  },
  bar: { flex: 1, height: 56, padding: 5, borderRadius: 28, flexDirection: 'row' },
  pill: { flex: 1, borderRadius: 23, justifyContent: 'center', minHeight: 46 },
  pillContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
});
