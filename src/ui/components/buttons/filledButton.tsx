/*
 * Turns a label, tone and loading flag into a solid pill button on top of the shared ink. The
 * theme supplies sizes and text style, the tone picks a pair of fill and content colours, and the
 * enabled and loading flags decide whether that pair or a greyed one is used. While loading, a
 * spinner replaces the icon and label, and the accessible name gains an ellipsis.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { cssColor, withOpacity, type VelmoraIconName, useVelmoraTheme } from '@/ui/theme';
import { VelmoraInk } from '../ink';
import { VelmoraIcon } from '../velmoraIcon';

/**
 * The theme's filled button: a pill in primary, or in the error colour for a destructive
 * action. Full width by default; disabled without `onPressed`; busy while `loading`.
 */
export function VelmoraFilledButton({
  label,
  onPressed,
  icon,
  tone = 'primary',
  loading = false,
  height,
  expand = true,
  style,
}: {
  label: string;
  onPressed?: () => void;
  icon?: VelmoraIconName;
  tone?: 'primary' | 'error';
  loading?: boolean;
  /** At least 48; the theme's 56 when none. */
  height?: number;
  expand?: boolean;
  /**
   * Applied last, so it overrides the button's own sizes, colours and alignment.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useVelmoraTheme();
  const button = theme.components.filledButton;
  // Loading blocks presses even when a callback is present, which prevents a second tap from
  // starting the action again.
  const enabled = onPressed != null && !loading;
  const fill = tone === 'error' ? cssColor(theme.colorScheme.error) : theme.primaryFill;
  // Must be chosen by the same tone as the fill, since it colours the label, icon, spinner and
  // ripple drawn on top of it.
  const onFill = tone === 'error' ? theme.colorScheme.onError : theme.colorScheme.onPrimary;
  // A loading button is disabled but keeps its full colours, so it reads as working and not as
  // unavailable. Only a button with no callback that is not loading turns grey; the background
  // below follows the same condition.
  const foreground =
    enabled || loading
      ? cssColor(onFill)
      : cssColor(withOpacity(theme.colorScheme.onSurface, 0.38));
  // The height is a minimum with a floor of 48: a height of 40 gives 48, 64 gives 64, and none
  // gives the theme's value.
  return (
    <VelmoraInk
      accessibilityRole="button"
      accessibilityLabel={loading ? `${label}…` : label}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      aria-disabled={!enabled}
      aria-busy={loading}
      disabled={!enabled}
      onPress={onPressed}
      rippleColor={cssColor(withOpacity(onFill, 0.16))}
      style={[
        styles.button,
        {
          minHeight: Math.max(48, height ?? button.minHeight),
          paddingHorizontal: button.paddingHorizontal,
          borderRadius: button.radius,
          backgroundColor:
            enabled || loading ? fill : cssColor(withOpacity(theme.colorScheme.onSurface, 0.12)),
        },
        expand && styles.expand,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size={20}
          color={foreground}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : (
        <View style={styles.row}>
          {icon ? <VelmoraIcon name={icon} size={20} color={foreground} /> : null}
          <Text numberOfLines={1} style={[button.textStyle, styles.label, { color: foreground }]}>
            {label}
          </Text>
        </View>
      )}
    </VelmoraInk>
  );
}

/**
 * The base style fits the content; the expand style comes later in the style list, so its stretch
 * wins over flex-start.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  expand: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  label: { flexShrink: 1 },
});
