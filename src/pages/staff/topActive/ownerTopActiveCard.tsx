// The cars that used the site most in the analytics period, by visits or by time, for one group
// of drivers; a car's row opens its stays in the same period.
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BusinessRepository } from '@/data/businessRepository';
import { useStrings } from '@/l10n/stringsContext';
import {
  VelmoraCentredProgress,
  VelmoraChipGroup,
  VelmoraChoiceChip,
  VelmoraIcon,
  VelmoraPillTabs,
  VelmoraSegmentedButton,
  VelmoraSurface,
  type VelmoraSegment,
} from '@/ui/components';
import { VelmoraEntrance } from '@/ui/motion';
import { cssColor, PILL_RADIUS, useVelmoraTheme, withOpacity, withWeight } from '@/ui/theme';
import { upperCaseIn } from '@/l10n/upperCase';
import { useOpenCarHistory } from '../staffNavigation';
import { TopActiveRow } from './topActiveRow';
import {
  barFractions,
  carHistoryTarget,
  GROUP_LABEL_KEYS,
  GROUPS,
  LIMITS,
  listIdentity,
  METRIC_GRADIENTS,
  readTopActive,
  subtitle,
  totalChips,
  type TopActiveMetric,
  type TopActiveReply,
  type TopActiveChoices,
} from './topActiveValues';
import { useEasedValue } from './useEasedValue';
import { useTopActive } from './useTopActive';

export interface OwnerTopActiveCardProps {
  /**
   * Only the ranking call is needed here; the stays are requested by the history page that a row
   * opens.
   */
  readonly repository: Pick<BusinessRepository, 'topActive'>;
  readonly sitePublicId: string;
  /** The analytics period, "today", "7d" or "30d", sent as it is. */
  readonly period: string;
}

/**
 * A longer ranking scrolls inside the card instead of stretching the page; a shorter one takes
 * only the height of its rows.
 */
const LIST_MAX_HEIGHT = 520;

/**
 * `useTopActive` holds the choices and the request state, and the controls only pass it the one
 * field they change, such as `{ group }`, so the other choices stay. The raw reply is turned into
 * a `TopActiveReply` here and shared by the subtitle, the totals and the body. Before the first
 * answer there are no filters, so the subtitle is built from an empty object.
 */
export function OwnerTopActiveCard({ repository, sitePublicId, period }: OwnerTopActiveCardProps) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // A changed site or period asks again with the choices kept, while a changed repository alone
  // asks nothing until the next request.
  const { choices, data, loading, failed, set } = useTopActive(repository, sitePublicId, period);
  const reply = data === null ? null : readTopActive(data);
  const segments: VelmoraSegment<TopActiveMetric>[] = [
    { value: 'visits', label: strings.call('ta_visits'), icon: 'swap-vert' },
    { value: 'time', label: strings.call('ta_time'), icon: 'schedule' },
  ];
  // The body fades only when there is a ranking to keep on screen during a reload. On the first
  // load the reply is null, so the progress sign is drawn at full strength.
  const faded = useEasedValue(loading && reply !== null ? 0.45 : 1, 180);
  return (
    <VelmoraSurface radius={24} padding={16}>
      <View style={styles.column}>
        <View style={styles.header}>
          <TrophyBadge metric={choices.metric} />
          <View style={styles.headerText}>
            <Text role="heading" style={withWeight(theme.textTheme.titleLarge, 800)}>
              {strings.call('ta_title')}
            </Text>
            <Text
              numberOfLines={2}
              style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}
            >
              {subtitle(reply?.filters ?? {}, choices.metric, strings)}
            </Text>
          </View>
        </View>
        <VelmoraPillTabs
          items={GROUPS}
          selected={choices.group}
          labelOf={(group) => strings.call(GROUP_LABEL_KEYS[group])}
          onSelected={(group) => set({ group })}
        />
        <VelmoraSegmentedButton
          label={`${strings.call('ta_title')}: ${strings.call('ta_visits')} / ${strings.call('ta_time')}`}
          segments={segments}
          selected={choices.metric}
          onChanged={(metric) => set({ metric })}
        />
        <View style={styles.limits}>
          <Text
            style={[theme.textTheme.labelSmall, styles.topLabel, { color: theme.secondaryText }]}
          >
            {upperCaseIn(strings.languageCode, strings.call('ta_top'))}
          </Text>
          <View style={styles.limitChips}>
            <VelmoraChipGroup label={strings.call('ta_top')} kind="choice" scroll>
              {LIMITS.map((limit) => (
                <VelmoraChoiceChip
                  key={limit}
                  label={String(limit)}
                  selected={limit === choices.limit}
                  onSelected={() => set({ limit })}
                />
              ))}
            </VelmoraChipGroup>
          </View>
        </View>
        {!failed && reply !== null ? <Totals reply={reply} /> : null}
        <Animated.View testID="top-active-body" style={{ opacity: faded }}>
          <Body reply={reply} failed={failed} choices={choices} sitePublicId={sitePublicId} />
        </Animated.View>
      </View>
    </VelmoraSurface>
  );
}

/**
 * The time gradient lies over the visits gradient and only its opacity moves, from 0 to 1 for time
 * and back for visits, so the change of metric is a cross-fade without recomputing colours.
 */
function TrophyBadge({ metric }: { metric: TopActiveMetric }) {
  const timeShown = useEasedValue(metric === 'time' ? 1 : 0, 260);
  // Runs from the top left corner to the bottom right and fills its parent, so both layers cover
  // the same area.
  const gradient = (colors: readonly [number, number]) => (
    <LinearGradient
      colors={[cssColor(colors[0]), cssColor(colors[1])]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
  // The shadow takes the first colour of the chosen metric at once; it is not part of the
  // cross-fade.
  const first = METRIC_GRADIENTS[metric][0];
  // The shadow belongs to the outer view, while the inner layer clips the gradients to the rounded
  // corners. The icon comes last so that it lies on top of both gradients.
  return (
    <View
      style={[
        styles.badge,
        {
          boxShadow: [
            {
              color: cssColor(withOpacity(first, 0.35)),
              offsetX: 0,
              offsetY: 6,
              blurRadius: 14,
            },
          ],
        },
      ]}
    >
      <View style={styles.badgeFill}>
        {gradient(METRIC_GRADIENTS.visits)}
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: timeShown }]}>
          {gradient(METRIC_GRADIENTS.time)}
        </Animated.View>
      </View>
      <VelmoraIcon name="emoji-events" size={24} color="#ffffff" />
    </View>
  );
}

/**
 * The parent draws this only for a reply that has not failed, so an empty ranking still shows its
 * totals. The label key serves as the React key, so two chips must not share one. The two spaces
 * after the label separate it from its value, as the chip style sets no gap.
 */
function Totals({ reply }: { reply: TopActiveReply }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  return (
    <View style={styles.totals}>
      {totalChips(reply.summary, strings).map((chip) => (
        <View
          key={chip.labelKey}
          style={[
            styles.chip,
            {
              backgroundColor: cssColor(theme.colorScheme.surfaceContainerHighest),
              borderColor: cssColor(theme.colorScheme.outline),
            },
          ]}
        >
          <Text style={theme.textTheme.labelMedium}>{`${strings.call(chip.labelKey)}  `}</Text>
          <Text style={withWeight(theme.textTheme.labelMedium, 800)}>{chip.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Picks one of four states: failed, waiting, empty or the list of rows.
 */
function Body({
  reply,
  failed,
  choices,
  sitePublicId,
}: {
  reply: TopActiveReply | null;
  failed: boolean;
  choices: TopActiveChoices;
  sitePublicId: string;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // Called before the early returns below, because React needs the same hooks to run on each draw.
  const openHistory = useOpenCarHistory();
  const centred = (key: string) => (
    <Text style={[theme.textTheme.bodyMedium, styles.centred, { color: theme.secondaryText }]}>
      {strings.call(key)}
    </Text>
  );
  // Failure is tested before the null reply: a first request that fails leaves no reply, and the
  // progress sign would otherwise stay. For the same reason the null test must come before `items`
  // is read.
  if (failed) return centred('ta_unavailable');
  if (reply === null) return <VelmoraCentredProgress label={strings.call('loading')} />;
  if (reply.items.length === 0) return centred('ta_empty');
  // The fractions are matched to the items by index, so both must keep the same order. Two cars
  // with 2 and 1 visits get a full bar and a half one.
  const fractions = barFractions(reply.items, choices.metric);
  const colors = METRIC_GRADIENTS[choices.metric];
  // The key names the ranking shown: when it changes, React builds the list anew, so it starts at
  // the top and the rows enter again. Within one list the row index is key enough, and it also
  // works for items without a car key. Of 25 rows, the last 15 share entrance index 10. A tap
  // takes the range from the reply's filters, so the history matches the ranking on screen.
  return (
    <ScrollView
      key={listIdentity(choices, reply.filters)}
      nestedScrollEnabled
      style={styles.list}
      contentContainerStyle={styles.listContent}
    >
      {reply.items.map((item, index) => (
        <VelmoraEntrance key={index} index={Math.min(index, 10)}>
          <TopActiveRow
            rank={index + 1}
            item={item}
            fraction={fractions[index]}
            colors={colors}
            metric={choices.metric}
            onTap={() => openHistory({ sitePublicId, ...carHistoryTarget(item, reply.filters) })}
          />
        </VelmoraEntrance>
      ))}
    </ScrollView>
  );
}

/**
 * `flex: 1` on the header text and the limit chips gives them the width left in their row, so a
 * long title wraps beside the badge and the chips scroll within their space.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, gap: 2 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeFill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 14,
    overflow: 'hidden',
  },
  limits: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  topLabel: { letterSpacing: 1.2 },
  limitChips: { flex: 1 },
  totals: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: PILL_RADIUS,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  centred: { textAlign: 'center', paddingVertical: 24 },
  list: { maxHeight: LIST_MAX_HEIGHT },
  listContent: { gap: 4 },
});
