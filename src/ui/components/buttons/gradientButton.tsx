/*
 * Draws the gradient pill in three layers: an animated outer view for opacity, size and glow, the
 * gradient inside it, and the pressable ink on top. Whether a callback exists sets the target
 * opacity, and an effect moves the shared animated value towards it. Loading blocks presses and
 * swaps the content for a spinner, but leaves the opacity alone.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useVelmoraReduceMotion } from '../../hosts/reduceMotion';
import {
  boxShadow,
  nativeAnimationDriver,
  PILL_RADIUS,
  VelmoraBrandGradient,
  withColor,
  withWeight,
  WHITE,
  type VelmoraIconName,
} from '../../theme';
import { useVelmoraTheme } from '../../theme';
import { VelmoraInk } from '../ink';
import { VelmoraIcon } from '../velmoraIcon';

/**
 * The comparison is strict: a height of 48 still gets the full style, 47 the compact one.
 */
const COMPACT_BELOW = 48;
const FADE_MS = 180;
const glow = boxShadow([{ color: 0x402aa7e8, offsetX: 0, offsetY: 12, blur: 26, spread: 0 }]);

export interface VelmoraGradientButtonProps {
  label: string;
  /** None disables the button and draws it at half opacity. */
  onPressed?: () => void;
  icon?: VelmoraIconName;
  /**
   * Drawn after the label and always at 22, while the leading icon shrinks to 18 in the compact
   * style.
   */
  trailingIcon?: VelmoraIconName;
  /** Shows a spinner in place of the content and ignores taps. */
  loading?: boolean;
  /** 56 in forms and sheets; below 48 the compact style applies. */
  height?: number;
  /** Fill the parent's width (true) or fit the content. */
  expand?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The brand button: a pill filled with the brand gradient. */
export function VelmoraGradientButton({
  label,
  onPressed,
  icon,
  trailingIcon,
  loading = false,
  height = 56,
  expand = true,
  style,
}: VelmoraGradientButtonProps) {
  const theme = useVelmoraTheme();
  const reduceMotion = useVelmoraReduceMotion();
  // Controls presses and the glow, but not the fade, which looks at the callback alone.
  const enabled = onPressed != null && !loading;
  const compact = height < COMPACT_BELOW;
  // Ignores loading on purpose of the layout below: a button with a callback stays at full opacity
  // behind its spinner.
  const targetOpacity = onPressed != null ? 1 : 0.5;
  // The initializer runs once, so the same animated value survives later renders. It starts at the
  // target, so a button mounted without a callback appears at 0.5 at once instead of fading down
  // from 1.
  const [opacity] = useState(() => new Animated.Value(targetOpacity));

  // Runs again when the callback appears or disappears, or when the motion setting changes. A new
  // callback function on each render does not restart the fade, because only the resulting number
  // is a dependency.
  useEffect(() => {
    if (reduceMotion) {
      // Jumps straight to the end value, which also stops a fade that is still running.
      opacity.setValue(targetOpacity);
      return;
    }
    // Starts from the current opacity, so a change in the middle of a fade turns round without a
    // jump.
    Animated.timing(opacity, {
      toValue: targetOpacity,
      duration: FADE_MS,
      useNativeDriver: nativeAnimationDriver,
    }).start();
  }, [opacity, targetOpacity, reduceMotion]);

  // White is fixed here, as are the icon and spinner colours, because the gradient sits behind the
  // content in light and dark mode alike.
  const labelStyle = withColor(
    withWeight(compact ? theme.scaleTextTheme.labelLarge : theme.scaleTextTheme.titleSmall, 800),
    WHITE,
  );
  // The height is exact here, not a minimum, so the inner layers grow to fill it. The glow needs a
  // button that is enabled and not compact, and it goes away at once while loading.
  return (
    <Animated.View
      style={[
        { opacity, height, borderRadius: PILL_RADIUS },
        expand ? styles.expand : styles.fit,
        enabled && !compact ? { boxShadow: glow } : null,
        style,
      ]}
    >
      <VelmoraBrandGradient style={[styles.fill, { borderRadius: PILL_RADIUS }]}>
        <VelmoraInk
          accessibilityRole="button"
          accessibilityLabel={loading ? `${label}…` : label}
          aria-disabled={!enabled}
          aria-busy={loading}
          disabled={!enabled}
          onPress={onPressed}
          rippleColor="rgba(255, 255, 255, 0.16)"
          style={[
            styles.fill,
            styles.content,
            { borderRadius: PILL_RADIUS, paddingHorizontal: compact ? 16 : 24 },
          ]}
        >
          {loading ? (
            <ActivityIndicator color="#ffffff" size={22} />
          ) : (
            <View style={styles.row}>
              {icon ? <VelmoraIcon name={icon} size={compact ? 18 : 22} color="#ffffff" /> : null}
              <Text numberOfLines={1} style={[labelStyle, styles.label]}>
                {label}
              </Text>
              {trailingIcon ? <VelmoraIcon name={trailingIcon} size={22} color="#ffffff" /> : null}
            </View>
          )}
        </VelmoraInk>
      </VelmoraBrandGradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  expand: { alignSelf: 'stretch' },
  fit: { alignSelf: 'flex-start' },
  fill: { flexGrow: 1 },
  content: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, maxWidth: '100%' },
  label: { flexShrink: 1 },
});
