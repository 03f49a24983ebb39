/*
 * Draws a rating as a row of five star icons, either as plain labelled images or as a radio group.
 * The value alone drives the row: starKinds picks each icon's fill, and selectedStar picks the
 * tappable star marked as checked. A tap just reports its number through onChanged, so the row
 * changes once the caller passes a new value. The one piece of state here is the scale each
 * tappable star keeps for its own animation.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useVelmoraReduceMotion } from '@/ui/motion';
import { cssColor, useVelmoraTheme, type VelmoraIconName } from '@/ui/theme';
import { VelmoraIcon } from '@/ui/components';
import { selectedStar, starKinds, type StarKind } from './starKinds';

const STAR_COLOR = cssColor(0xfff5a623);
const ICONS: Record<StarKind, VelmoraIconName> = {
  full: 'star',
  half: 'star-half',
  outlined: 'star-border',
};

function TappableStar({
  star,
  kind,
  chosen,
  size,
  color,
  onChanged,
}: {
  star: number;
  kind: StarKind;
  chosen: boolean;
  size: number;
  color: string;
  onChanged: (star: number) => void;
}) {
  const reduceMotion = useVelmoraReduceMotion();
  // Starts at the scale the star should rest at, so a star that is already chosen on its first
  // draw does not grow into place.
  const [scale] = useState(() => new Animated.Value(chosen ? 1.18 : 1));
  useEffect(() => {
    const to = chosen ? 1.18 : 1;
    if (reduceMotion) {
      scale.setValue(to);
      return;
    }
    const animation = Animated.timing(scale, {
      toValue: to,
      duration: 180,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation before the effect runs again or the star unmounts, so two
    // timings never compete for the same scale.
    return () => animation.stop();
  }, [chosen, reduceMotion, scale]);
  return (
    <Pressable
      role="radio"
      accessibilityLabel={String(star)}
      aria-checked={chosen}
      onPress={() => onChanged(star)}
      style={styles.tappable}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <VelmoraIcon name={ICONS[kind]} size={size} color={color} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Five stars for a rating, each labelled with its number; with `onChanged` they are a choice of
 * one, each star picking its number and the rounded rating marked as chosen.
 */
export function StarRating({
  value,
  size,
  onChanged,
}: {
  value: number;
  size: number;
  onChanged?: (star: number) => void;
}) {
  const theme = useVelmoraTheme();
  // For 3.5, starKinds gives three full stars, a half and an outlined one, while rounding gives 4,
  // so the half star is the checked one. A value of 0 matches no star and leaves the group
  // unchecked.
  const chosen = selectedStar(value);
  const outline = theme.colors.outline;
  return (
    <View style={styles.row} role={onChanged === undefined ? undefined : 'radiogroup'}>
      {starKinds(value).map((kind, index) => {
        const star = index + 1;
        const color = kind === 'outlined' ? outline : STAR_COLOR;
        return onChanged === undefined ? (
          <View key={star} accessible role="img" accessibilityLabel={String(star)}>
            <VelmoraIcon name={ICONS[kind]} size={size} color={color} />
          </View>
        ) : (
          <TappableStar
            key={star}
            star={star}
            kind={kind}
            chosen={star === chosen}
            size={size}
            color={color}
            onChanged={onChanged}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  tappable: {
    paddingHorizontal: 4,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
