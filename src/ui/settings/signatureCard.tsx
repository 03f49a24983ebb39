/*
 * Draws the children over a diagonal three-colour gradient with rounded corners and a faint white
 * glow behind them. The outer view carries the shadow and the gradient inside it does the
 * clipping, so the two jobs sit on separate boxes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { insetsStyle, type VelmoraInsets } from '../components/insets';
import { boxShadow, cssColor } from '../theme';

/**
 * Pairs by index with the three locations 0, 0.55 and 1, so a colour added here needs a location
 * too.
 */
const fill = [cssColor(0xff16a3e6), cssColor(0xff06679c), cssColor(0xff0b0f14)] as const;
/**
 * Alpha 0x33 is 51 / 255 = 0.2, giving rgba(10, 143, 209, 0.2).
 */
const shadow = boxShadow([{ color: 0x330a8fd1, offsetX: 0, offsetY: 16, blur: 32, spread: 0 }]);
const GLOW = 240;

/** The hero card on a diagonal brand gradient with a soft glow in its top-right corner. */
export function SignatureCard({
  children,
  padding = { horizontal: 22, vertical: 20 },
}: {
  children: ReactNode;
  padding?: VelmoraInsets;
}) {
  return (
    <View style={[styles.card, { boxShadow: shadow }]}>
      <LinearGradient
        colors={fill}
        locations={[0, 0.55, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.clip}
      >
        <View pointerEvents="none" style={styles.glow}>
          <Svg width={GLOW} height={GLOW}>
            <Defs>
              <RadialGradient id="signatureGlow" cx="50%" cy="50%" r="50%">
                <Stop offset="0" stopColor="#ffffff" stopOpacity={0.2} />
                <Stop offset="1" stopColor="#ffffff" stopOpacity={0} />
              </RadialGradient>
            </Defs>
            <Circle cx={GLOW / 2} cy={GLOW / 2} r={GLOW / 2} fill="url(#signatureGlow)" />
          </Svg>
        </View>
        <View style={insetsStyle(padding)}>{children}</View>
      </LinearGradient>
    </View>
  );
}

/**
 * Both radii must match or the shadow stops following the visible corners. The glow's centre lands
 * 120 - 90 = 30 below the top and 120 - 70 = 50 in from the right; clip cuts off what lies
 * outside.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 28, marginBottom: 16 },
  clip: { borderRadius: 28, overflow: 'hidden' },
  glow: { position: 'absolute', top: -90, right: -70, width: GLOW, height: GLOW },
});
