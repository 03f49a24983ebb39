/*
 * Draws the card picture from the texts its parent passes in, and fades the brand in when it
 * changes. The only state it holds is the opacity of the brand; number, holder and expiry are
 * turned into display text on each render, with placeholders for empty ones.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useVelmoraReduceMotion } from '@/ui/motion';
import { cssColor, nativeAnimationDriver, useVelmoraTheme, withWeight } from '@/ui/theme';
import { VelmoraDeepGradient } from '@/ui/theme/deepGradient';
import { previewCardNumber } from './cardNumber';

const WHITE = '#ffffff';

/** A bank card drawn from what is typed; hidden from screen readers, the fields carry the values. */
export function CardPreview({
  number,
  holder,
  expiry,
  brand,
}: {
  /**
   * May hold spaces or be incomplete: previewCardNumber strips it to digits, shows at most 16 and
   * fills the rest with dots.
   */
  number: string;
  holder: string;
  expiry: string;
  brand: string;
}) {
  const theme = useVelmoraTheme();
  const reduceMotion = useVelmoraReduceMotion();
  // The initializer runs once, so one Animated.Value lasts over all renders. It starts at 1, which
  // keeps the brand visible when motion is reduced and no fade ever runs.
  const [fade] = useState(() => new Animated.Value(1));
  // Runs on mount and when the brand changes, not on each typed digit: going from "4" to "42"
  // keeps VISA and leaves the opacity alone.
  useEffect(() => {
    if (reduceMotion) return;
    fade.setValue(0);
    Animated.timing(fade, {
      toValue: 1,
      duration: 180,
      useNativeDriver: nativeAnimationDriver,
    }).start();
  }, [brand, fade, reduceMotion]);
  const text = theme.textTheme;
  // Three props are needed to hide the card from screen readers: aria-hidden for the web,
  // importantForAccessibility for Android and accessibilityElementsHidden for iOS.
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={styles.frame}
    >
      <VelmoraDeepGradient style={styles.card}>
        <View style={styles.top}>
          <View style={styles.chip} />
          <Animated.Text
            style={[withWeight(text.titleMedium, 900), styles.white, { opacity: fade }]}
          >
            {brand}
          </Animated.Text>
        </View>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[withWeight(text.titleLarge, 700), styles.white, styles.number]}
        >
          {previewCardNumber(number)}
        </Text>
        <View style={styles.bottom}>
          <Text
            numberOfLines={1}
            style={[withWeight(text.labelLarge, 700), styles.white, styles.holder]}
          >
            {holder.length > 0 ? holder.toUpperCase() : 'VELMORA'}
          </Text>
          <Text style={[withWeight(text.labelLarge, 700), styles.white]}>
            {expiry.length > 0 ? expiry : 'MM/YY'}
          </Text>
        </View>
      </VelmoraDeepGradient>
    </View>
  );
}

/**
 * The height follows from the width through aspectRatio, and overflow clips the gradient to the
 * rounded corners. Tabular figures give the digits equal widths, so the number shifts less while
 * it is typed.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 1.586, borderRadius: 20, overflow: 'hidden' },
  card: { flex: 1, padding: 20, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: { width: 42, height: 30, borderRadius: 6, backgroundColor: cssColor(0xffd9b45a) },
  white: { color: WHITE },
  number: { fontVariant: ['tabular-nums'], letterSpacing: 1 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  holder: { flex: 1 },
});
