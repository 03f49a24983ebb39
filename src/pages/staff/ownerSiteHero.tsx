// The large card at the top of the owner's overview: whether the site is online and when its
// figures were made, the site's name, the cars inside and how full it is, and below a tear line
// today's entries, exits and revenue.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { BusinessSummary } from '@/models/businessModels';
import { RadialGlow } from '@/ui/motion/radialGlow';
import { LivePulseDot } from '@/ui/parkingPass';
import { boxShadow, cssColor, useVelmoraTheme, WHITE, withColor, withWeight } from '@/ui/theme';
import { fittedFontSize } from './fittedFontSize';
import { HeroPerforation } from './heroPerforation';
import type { OwnerInsights } from './ownerInsights';
import { ownerSiteHeroValues, type HeroOccupancy } from './ownerSiteHeroValues';

/**
 * Colours and locations pair up by index, so both lists must keep the same length and the
 * locations must rise from 0 to 1. The const assertion keeps them as fixed-length tuples, which
 * the gradient's props ask for; plain arrays would not pass the type check.
 */
const HERO_GRADIENT = {
  colors: [cssColor(0xff16a3e6), cssColor(0xff06679c), cssColor(0xff0a2236), cssColor(0xff0b0f14)],
  locations: [0, 0.4, 0.78, 1],
} as const;
/**
 * Stays an ARGB number because LivePulseDot is given it as such, while HIGHLIGHT goes straight
 * into a style and is converted first.
 */
const LIVE_DOT = 0xff4fe3b0;
const HIGHLIGHT = cssColor(0xff3cb4ec);
const SOFT_WHITE = 'rgba(255, 255, 255, 0.6)';
/**
 * The leading 0x40 is the alpha, 64 of 255 or about a quarter opaque. The negative spread draws
 * the shadow in by 6 on each side, so with the offset of 14 it shows mostly below the card.
 */
const shadow = boxShadow([{ color: 0x4016a3e6, offsetX: 0, offsetY: 14, blur: 30, spread: -6 }]);

/**
 * The status arrives already worded and upper-cased. The update time takes the rest of the row,
 * aligned right and cut to one line, and is left out altogether when null.
 */
function StatusRow({
  online,
  status,
  updated,
}: {
  online: boolean;
  status: string;
  updated: string | null;
}) {
  const theme = useVelmoraTheme();
  return (
    <View style={styles.statusRow}>
      {online ? <LivePulseDot color={LIVE_DOT} /> : <View style={styles.offlineDot} />}
      <Text style={[withColor(withWeight(theme.textTheme.labelMedium, 800), WHITE), styles.status]}>
        {status}
      </Text>
      {updated === null ? null : (
        <Text numberOfLines={1} style={[theme.textTheme.labelSmall, styles.updated]}>
          {updated}
        </Text>
      )}
    </View>
  );
}

/**
 * The fill is a fraction from 0 to 1 that becomes a percentage width, so 0.92 gives 92%. It is not
 * limited here: the value has to arrive already held within that range, while the line may name a
 * percent outside it, such as 130%.
 */
function OccupancyBar({ occupancy }: { occupancy: HeroOccupancy }) {
  const theme = useVelmoraTheme();
  return (
    <View style={styles.occupancy}>
      <View style={styles.track}>
        <View
          testID="hero-occupancy-fill"
          style={[
            styles.fill,
            { width: `${occupancy.fill * 100}%`, backgroundColor: cssColor(occupancy.color) },
          ]}
        />
      </View>
      <Text style={[theme.textTheme.bodySmall, styles.occupancyLine]}>{occupancy.line}</Text>
    </View>
  );
}

/**
 * The size passed to fittedFontSize for each value, before the column's width is taken into
 * account.
 */
const STAT_SIZE = 20;

/** One figure of the lower row: a small label and the value shrunk to fit its column. */
function HeroStat({
  label,
  value,
  highlight,
}: {
  label: string;
  value: string;
  /**
   * Colours only the value; the label stays soft white either way.
   */
  highlight: boolean;
}) {
  const theme = useVelmoraTheme();
  // Zero until the first layout, so the first render fits the text against no width and the layout
  // event then brings the real one. The measured view is sized by its flex share of the row, not
  // by its text, so a new font size does not change the width and start another round.
  const [width, setWidth] = useState(0);
  // Worked out at each render, so a longer value is refitted without waiting for a new layout. The
  // line height below follows it at 1.3 times: a size of 20 gives 26.
  const fontSize = fittedFontSize(value, width, STAT_SIZE);
  return (
    <View style={styles.stat} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text numberOfLines={1} style={[theme.textTheme.labelSmall, { color: SOFT_WHITE }]}>
        {label}
      </Text>
      <Text
        numberOfLines={1}
        style={[
          withWeight(theme.textTheme.titleLarge, 800),
          styles.figure,
          {
            fontSize,
            lineHeight: Math.round(fontSize * 1.3),
            color: highlight ? HIGHLIGHT : '#ffffff',
          },
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

export function OwnerSiteHero({
  summary,
  insights,
}: {
  summary: BusinessSummary;
  /**
   * With null the lower row is filled from the summary; otherwise the insights' figures come first
   * and the summary fills in for those they lack.
   */
  insights: OwnerInsights | null;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // All choosing and formatting happens in this one call, and the markup below only places the
  // results. It runs at every render, so a changed summary, insights or language shows at once. A
  // null occupancy removes the bar together with its line, which keeps an unknown percent from
  // looking like an empty car park.
  const values = ownerSiteHeroValues(summary, insights, strings);
  return (
    <View style={[styles.card, { boxShadow: shadow }]}>
      <LinearGradient
        colors={HERO_GRADIENT.colors}
        locations={HERO_GRADIENT.locations}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        <View style={styles.glow} pointerEvents="none">
          <RadialGlow
            size={220}
            stops={[
              { offset: 0, color: 0x2effffff },
              { offset: 1, color: 0x00ffffff },
            ]}
          />
        </View>
        <View style={styles.upper}>
          <StatusRow online={values.online} status={values.status} updated={values.updated} />
          <Text
            accessibilityRole="header"
            numberOfLines={2}
            style={withColor(withWeight(theme.textTheme.headlineSmall, 800), WHITE)}
          >
            {values.siteName}
          </Text>
          <View style={styles.inside}>
            <Text
              style={[
                withColor(withWeight(theme.textTheme.displaySmall, 800), WHITE),
                styles.tabular,
              ]}
            >
              {values.carsInside}
            </Text>
            <Text style={[theme.textTheme.bodyMedium, styles.insideLabel]}>
              {strings.call('owner_cars_inside')}
            </Text>
          </View>
          {values.occupancy === null ? null : <OccupancyBar occupancy={values.occupancy} />}
        </View>
        <HeroPerforation />
        <View style={styles.lower}>
          <HeroStat
            label={strings.call('owner_entries')}
            value={values.entries}
            highlight={false}
          />
          <HeroStat label={strings.call('owner_exits')} value={values.exits} highlight={false} />
          <HeroStat label={strings.call('owner_revenue_today')} value={values.revenue} highlight />
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The glow's offsets of -110 are half its size of 220, which puts its centre on the card's top
 * right corner; the gradient's hidden overflow cuts off the rest, so change size and offsets
 * together. The gradient repeats the card's radius of 28 so that its clipped corners match the
 * shadow's outline. In the lower row, flex 1 with a minWidth of 0 gives the three figures equal
 * columns however long their texts are.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 28, marginBottom: 16 },
  gradient: { borderRadius: 28, overflow: 'hidden' },
  glow: { position: 'absolute', top: -110, right: -110 },
  upper: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8, gap: 10 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  offlineDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: 'rgba(255, 255, 255, 0.38)',
  },
  status: { letterSpacing: 1.6 },
  updated: { flex: 1, textAlign: 'right', color: SOFT_WHITE },
  inside: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  insideLabel: { color: 'rgba(255, 255, 255, 0.75)', paddingBottom: 6 },
  tabular: { fontVariant: ['tabular-nums'] },
  occupancy: { gap: 8 },
  track: {
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
  fill: { height: 8, borderRadius: 4 },
  occupancyLine: { color: 'rgba(255, 255, 255, 0.75)' },
  lower: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 },
  stat: { flex: 1, minWidth: 0, gap: 4 },
  figure: { fontVariant: ['tabular-nums'], textAlign: 'left' },
});
