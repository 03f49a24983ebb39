import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraIcon, VelmoraInk } from '@/ui/components';
import { useVelmoraReduceMotion } from '@/ui/hosts';
import {
  cssColor,
  elevationShadow,
  useVelmoraTheme,
  velmoraIcon,
  nativeAnimationDriver,
} from '@/ui/theme';

const SCALE_IN_MS = 180;

/** The heart of a card; while a toggle of its site runs it does not react. */
export function FavoriteButton({
  favorite,
  busy,
  onTap,
}: {
  favorite: boolean;
  busy: boolean;
  onTap: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const reduceMotion = useVelmoraReduceMotion();
  // The icon is drawn anew at each flip and scales in; nothing runs while the flag stays.
  const [scale] = useState(() => new Animated.Value(1));
  const shown = useRef(favorite);
  useEffect(() => {
    if (shown.current === favorite) return;
    shown.current = favorite;
    if (reduceMotion) return;
    scale.setValue(0);
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: SCALE_IN_MS,
      useNativeDriver: nativeAnimationDriver,
    });
    animation.start();
    return () => {
      animation.stop();
      scale.setValue(1);
    };
  }, [scale, favorite, reduceMotion]);
  return (
    <VelmoraInk
      accessibilityRole="button"
      accessibilityLabel={strings.call(favorite ? 'favorite_remove' : 'favorite_add')}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onTap}
      rippleColor="rgba(0, 0, 0, 0.08)"
      style={styles.target}
    >
      <View
        style={[
          styles.circle,
          {
            backgroundColor: theme.isDark ? cssColor(0xff1d2531) : '#ffffff',
            boxShadow: elevationShadow(2, 0x331b2130),
          },
        ]}
      >
        <Animated.View style={{ transform: [{ scale }] }}>
          <VelmoraIcon
            name={velmoraIcon(favorite ? 'favorite_rounded' : 'favorite_border_rounded')}
            size={21}
            color={favorite ? cssColor(0xffd63b3b) : theme.colors.onSurfaceVariant}
          />
        </Animated.View>
      </View>
    </VelmoraInk>
  );
}

const styles = StyleSheet.create({
  // The 38 px circle sits in a 48 px touch target.
  target: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    margin: -5,
  },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
