import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useVelmoraReduceMotion } from '@/ui/hosts';
import { useVelmoraTheme, type VelmoraThemeData } from '@/ui/theme';
import { cardFrameLook } from './cardFrameLook';

// The look changes as a CSS transition of 260 ms on easeOutCubic: the browser runs it, so a
// card holds no animation of its own and its styles are compiled once per theme.
const transition = {
  transitionProperty: 'border-color, border-width, box-shadow',
  transitionDuration: '260ms',
  transitionTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
} as ViewStyle;

type Looks = ReturnType<typeof compile>;

const compile = (theme: VelmoraThemeData, elevated: boolean) => {
  const look = cardFrameLook(theme, elevated);
  return StyleSheet.create({ box: look.box, rest: look.rest, selected: look.selected, transition });
};

const compiled = new WeakMap<VelmoraThemeData, { elevated: Looks; flat: Looks }>();

function looksOf(theme: VelmoraThemeData, elevated: boolean): Looks {
  let entry = compiled.get(theme);
  if (entry === undefined) {
    entry = { elevated: compile(theme, true), flat: compile(theme, false) };
    compiled.set(theme, entry);
  }
  return elevated ? entry.elevated : entry.flat;
}

/** The card's box: corners, fill, border and shadow, which follow the selection. */
export function CardFrame({
  selected,
  elevated,
  children,
}: {
  selected: boolean;
  elevated: boolean;
  children: ReactNode;
}) {
  const looks = looksOf(useVelmoraTheme(), elevated);
  const reduceMotion = useVelmoraReduceMotion();
  return (
    <View
      style={[
        looks.box,
        selected ? looks.selected : looks.rest,
        reduceMotion ? null : looks.transition,
      ]}
    >
      {children}
    </View>
  );
}
