/*
 * Lays out the page header: a back slot, a one-line title and an actions slot in a fixed-height
 * bar, with an optional box below. The safe-area inset is added as top padding, outside the height
 * that the exported helper reports. Whether the back button appears comes from the caller's choice
 * first and the navigator second.
 */
import { StatusBar } from 'expo-status-bar';
import { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import {
  toolkitLabel,
  useSafeInsets,
  VelmoraBrandGradient,
  withColor,
  withWeight,
  WHITE,
  useVelmoraTheme,
} from '../../theme';
import { useCanGoBack, useGoBackIfPossible } from '../navigationState';
import { VelmoraIcon } from '../velmoraIcon';

/**
 * Used by both the bar's style and velmoraHeaderHeight, so the reported height follows the drawn
 * one.
 */
const BAR_HEIGHT = 76;
/**
 * The back slot keeps this width even without a button. With at most one action both sides are 64
 * wide, so the title stays centred and does not move when the button appears.
 */
const SLOT = 64;

/** The header's height without the status-bar inset: the bar and the bottom box. */
export function velmoraHeaderHeight(bottomHeight = 0): number {
  // A bottom box of 48 gives 76 + 48 = 124; callers add the top inset themselves.
  return BAR_HEIGHT + bottomHeight;
}

/** Width of the actions slot: 64 for none or one, n × 64 − 8 for more. */
export function headerActionsWidth(count: number): number {
  // Two actions give 2 × 64 − 8 = 120, three give 184.
  return count <= 1 ? SLOT : count * SLOT - 8;
}

/** The page header on the brand gradient, with a back button when the page can be popped. */
export function VelmoraGradientHeader({
  title,
  actions = [],
  bottom,
  bottomHeight = 0,
  showBack,
}: {
  title: string;
  actions?: readonly ReactNode[];
  bottom?: ReactNode;
  /**
   * Takes effect only together with `bottom`, whose box is exactly this high; left at 0, the box
   * has no height.
   */
  bottomHeight?: number;
  /** Given: shown exactly when true; not given: shown when the navigator can pop the page. */
  showBack?: boolean;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const insets = useSafeInsets();
  // Both navigation hooks run even when showBack decides alone, because React needs the same hooks
  // in each render.
  const canGoBack = useCanGoBack();
  const goBack = useGoBackIfPossible();
  // `??` lets an explicit false win; `||` would fall through to the navigator.
  const back = showBack ?? canGoBack;
  // toArray drops null, undefined and booleans, so an action written as `condition && <Action />`
  // takes no width while its condition is false.
  const items = Children.toArray(actions);
  return (
    <VelmoraBrandGradient style={[styles.header, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={styles.bar}>
        <View style={styles.backSlot}>
          {back ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={toolkitLabel('back', strings.languageCode)}
              onPress={goBack}
              android_ripple={{ color: 'rgba(255, 255, 255, 0.2)', borderless: true }}
              style={styles.backButton}
            >
              <VelmoraIcon name="arrow-back-ios-new" size={22} color="#ffffff" />
            </Pressable>
          ) : null}
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[withColor(withWeight(theme.textTheme.titleLarge, 800), WHITE), styles.title]}
        >
          {title}
        </Text>
        <View style={[styles.actions, { width: headerActionsWidth(items.length) }]}>
          {items.map((action, index) => (
            <View key={index} style={styles.action}>
              {action}
            </View>
          ))}
        </View>
      </View>
      {bottom != null ? <View style={{ height: bottomHeight }}>{bottom}</View> : null}
    </VelmoraBrandGradient>
  );
}

/**
 * An action's 12 of right padding fits the slot widths: one 52-wide circle takes 64, and two
 * 48-wide squares take 2 × 60 = 120.
 */
const styles = StyleSheet.create({
  header: { borderBottomLeftRadius: 32, borderBottomRightRadius: 32, overflow: 'hidden' },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  backSlot: { width: SLOT, alignItems: 'center', justifyContent: 'center' },
  backButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  action: { paddingRight: 12 },
});
