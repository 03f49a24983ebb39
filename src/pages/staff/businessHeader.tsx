// The staff shell's top bar: the organisation and role, the place with its status pill, and the
// shell's actions (context, mode, notifications, sign-out).
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { BusinessSummary } from '@/models/businessModels';
import type { ModuleManifest } from '@/models/moduleManifest';
import { VelmoraHeaderAction, VelmoraIcon, VelmoraInk } from '@/ui/components';
import {
  cssColor,
  useSafeInsets,
  useVelmoraTheme,
  VelmoraBrandGradient,
  WHITE,
  withColor,
  withWeight,
} from '@/ui/theme';
import { businessHeaderValues } from './businessHeaderValues';

/**
 * Height of the content row alone. The safe-area inset is added above it as padding, so with a
 * 47-point inset the padding and row take up 151.
 */
const CONTENT_HEIGHT = 104;

/**
 * The header holds no state of its own: whatever it shows comes from these props, and a press goes
 * straight to a callback. The two nullable callbacks also decide the layout, so a caller must pass
 * null on purpose rather than an empty function, which would draw a button that does nothing.
 */
export interface BusinessHeaderProps {
  manifest: ModuleManifest;
  /**
   * Null only affects the pill, which then reads unavailable with the offline dot; the
   * organisation and place come from the manifest and still show.
   */
  summary: BusinessSummary | null;
  onNotifications: () => void;
  unreadCount: number;
  /** None hides the context action and the chevron, and leaves the title inert. */
  onContext: (() => void) | null;
  onLogout: () => void;
  /** None hides the mode action. */
  onMode: (() => void) | null;
  /**
   * A key for the strings table, not finished text. It is looked up only when the mode action is
   * drawn.
   */
  modeLabelKey: string;
}

/**
 * Derives the texts first, builds the title lines once, then places them in a plain view or a
 * pressable one depending on whether a context action exists.
 */
export function BusinessHeader({
  manifest,
  summary,
  onNotifications,
  unreadCount,
  onContext,
  onLogout,
  onMode,
  modeLabelKey,
}: BusinessHeaderProps) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const insets = useSafeInsets();
  const values = businessHeaderValues(manifest, summary, strings);
  // Shared by the tappable and the inert title so that both look the same. In the place row the
  // name may shrink and the pill may not, so a long name is cut with an ellipsis before the status
  // is. Colours given as numbers are ARGB: 0xb3ffffff is white at 179/255, about 70 percent. The
  // dot's number goes through cssColor because a style needs a CSS colour.
  const lines = (
    <>
      <Text numberOfLines={1} style={withColor(theme.textTheme.labelMedium, 0xb3ffffff)}>
        {values.firstLine}
      </Text>
      <View style={styles.placeRow}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[withColor(withWeight(theme.textTheme.titleLarge, 800), WHITE), styles.place]}
        >
          {values.placeName}
        </Text>
        {onContext === null ? null : <VelmoraIcon name="expand-more" size={22} color="#ffffff" />}
        <View style={styles.pill}>
          <View style={[styles.dot, { backgroundColor: cssColor(values.statusDot) }]} />
          <Text
            numberOfLines={1}
            style={withColor(withWeight(theme.textTheme.labelSmall, 800), WHITE)}
          >
            {values.statusLabel}
          </Text>
        </View>
      </View>
    </>
  );
  // The inset is padding inside the gradient, so the gradient also fills the area behind the
  // status bar, whose light style keeps its icons readable there. The pressable title speaks one
  // label joined from the three texts, so a text added to the lines must be added to that label
  // too. The title and the swap action call the same callback.
  return (
    <VelmoraBrandGradient style={[styles.header, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={styles.content}>
        {onContext === null ? (
          <View style={styles.block}>{lines}</View>
        ) : (
          <VelmoraInk
            accessibilityRole="button"
            accessibilityLabel={`${values.firstLine}, ${values.placeName}, ${values.statusLabel}`}
            accessibilityHint={strings.call('context_selector')}
            onPress={onContext}
            rippleColor="rgba(255, 255, 255, 0.12)"
            style={[styles.block, styles.tappable]}
          >
            {lines}
          </VelmoraInk>
        )}
        <View style={styles.actions}>
          {onContext === null ? null : (
            <VelmoraHeaderAction
              icon="swap-horiz"
              tooltip={strings.call('context_selector')}
              onTap={onContext}
            />
          )}
          {onMode === null ? null : (
            <VelmoraHeaderAction
              icon="manage-accounts"
              tooltip={strings.call(modeLabelKey)}
              onTap={onMode}
            />
          )}
          <VelmoraHeaderAction
            icon="notifications"
            tooltip={strings.call('on_title')}
            badgeCount={unreadCount}
            onTap={onNotifications}
          />
          <VelmoraHeaderAction icon="logout" tooltip={strings.call('logout')} onTap={onLogout} />
        </View>
      </View>
    </VelmoraBrandGradient>
  );
}

/**
 * The block's minWidth of 0 lets it become narrower than its text, which the one-line ellipsis
 * needs. The tappable style's padding of 4 and margin of -4 cancel out, so the text starts at the
 * same place whether or not the title can be pressed, while the ripple reaches 4 further on each
 * side.
 */
const styles = StyleSheet.create({
  header: { borderBottomLeftRadius: 32, borderBottomRightRadius: 32, overflow: 'hidden' },
  content: {
    height: CONTENT_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  block: { flex: 1, minWidth: 0, justifyContent: 'center', gap: 4, minHeight: 48 },
  tappable: { borderRadius: 12, paddingHorizontal: 4, marginHorizontal: -4 },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  place: { flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    flexShrink: 0,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
