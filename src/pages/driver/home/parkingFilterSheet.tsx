/*
 * Lets the user pick one filter in a sheet and hands the pick back as a promise.
 * `openParkingFilterSheet` gives the sheet's `close` to the content as `onApply`, so the applied
 * filter becomes the promise's result. Until then the pick is a draft in the content's state,
 * which the options and the reset change without the caller hearing of it.
 */
import { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/l10n/appStrings';
import { useStrings } from '@/l10n/stringsContext';
import { VelmoraGradientButton, VelmoraIcon, VelmoraInk, VelmoraTextButton } from '@/ui/components';
import { showSheet } from '@/ui/hosts';
import { cssColor, useVelmoraTheme, velmoraIcon, withOpacity, withWeight } from '@/ui/theme';
import { ParkingFilter } from '../parkingFacts';
import { useAnimatedFlag } from './animatedFlag';
import { homeTextColors } from './homeColors';

const LOOK_MS = 180;

/**
 * One row of the radio group. It keeps no selection of its own: a tap is reported through `onTap`,
 * and the row changes its look when `selected` comes back changed.
 */
function FilterOption({
  filter,
  selected,
  onTap,
}: {
  filter: ParkingFilter;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const { colorScheme, colors, isDark, textTheme } = theme;
  // One animated value mixes both the fill and the border colour, 0 being the look at rest and 1
  // the selected one. The tile and the two icons do not follow it: they switch at once with
  // `selected`.
  const look = useAnimatedFlag(selected, LOOK_MS);
  // Both fills are worked out whichever way the row stands, because the fade needs its two ends at
  // any moment, on the way in and on the way out.
  const selectedFill = isDark ? colors.primaryContainer : cssColor(0xffe7f4fb);
  const restFill = cssColor(isDark ? 0xff1d2531 : 0xffeeeae3);
  const label = strings.call(filter.labelKey);
  return (
    <Animated.View
      style={[
        styles.option,
        {
          backgroundColor: look.interpolate({
            inputRange: [0, 1],
            outputRange: [restFill, selectedFill],
          }),
          borderColor: look.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(0, 0, 0, 0)', colors.primary],
          }),
        },
      ]}
    >
      <VelmoraInk
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityHint={strings.call(filter.hintKey)}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        onPress={onTap}
        rippleColor={cssColor(withOpacity(colorScheme.primary, 0.12))}
        style={styles.optionInk}
      >
        <View
          style={[
            styles.tile,
            {
              backgroundColor: selected
                ? cssColor(withOpacity(colorScheme.primary, 0.14))
                : isDark
                  ? cssColor(0xff151b24)
                  : '#ffffff',
            },
          ]}
        >
          <VelmoraIcon
            name={filter.icon}
            size={24}
            color={selected ? colors.primary : colors.onSurfaceVariant}
          />
        </View>
        <View style={styles.texts}>
          <Text style={[withWeight(textTheme.titleMedium, 800), { color: colors.onSurface }]}>
            {label}
          </Text>
          <Text style={[textTheme.bodySmall, { color: homeTextColors(theme).muted }]}>
            {strings.call(filter.hintKey)}
          </Text>
        </View>
        <VelmoraIcon
          name={velmoraIcon(selected ? 'check_circle_rounded' : 'radio_button_off_rounded')}
          size={28}
          color={
            selected ? colors.primary : cssColor(withOpacity(colorScheme.onSurfaceVariant, 0.6))
          }
        />
      </VelmoraInk>
    </Animated.View>
  );
}

/** The sheet's content: the offered filters, a reset and an apply that closes with the choice. */
export function ParkingFilterSheet({
  current,
  options,
  onApply,
}: {
  current: ParkingFilter;
  /**
   * Drawn in the order given. Each filter's `name` is its React key, so the names must differ.
   */
  options: readonly ParkingFilter[];
  /**
   * Gets the draft when apply is pressed, even if it is the filter the sheet opened with.
   */
  onApply: (filter: ParkingFilter) => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // `current` is only the starting value; a later change of the prop does not touch the draft.
  // Rows are compared with it by identity, so a row shows as checked only when `options` holds the
  // very same object, not merely one of the same name.
  const [value, setValue] = useState(current);
  // Reset puts `ParkingFilter.all` in the draft and leaves the sheet open. Opened with one filter,
  // then another tapped, then reset: apply gives `ParkingFilter.all`, while dismissing gives
  // undefined.
  return (
    <View style={styles.sheet}>
      <View style={styles.titleRow}>
        <Text
          accessibilityRole="header"
          style={[
            withWeight(theme.textTheme.headlineSmall, 800),
            styles.title,
            { color: theme.colors.onSurface },
          ]}
        >
          {strings.call('filter')}
        </Text>
        <VelmoraTextButton
          label={strings.call('filter_reset')}
          color={homeTextColors(theme).accent}
          onPress={() => setValue(ParkingFilter.all)}
        />
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel={strings.call('filter')}>
        {options.map((filter) => (
          <View key={filter.name} style={styles.gap}>
            <FilterOption
              filter={filter}
              selected={filter === value}
              onTap={() => setValue(filter)}
            />
          </View>
        ))}
      </View>
      <VelmoraGradientButton
        label={strings.call('filter_apply')}
        height={56}
        onPressed={() => onApply(value)}
      />
    </View>
  );
}

/** Opens the filter sheet; resolves with the applied filter, or undefined when dismissed. */
export function openParkingFilterSheet(
  strings: AppStrings,
  current: ParkingFilter,
  options: readonly ParkingFilter[],
): Promise<ParkingFilter | undefined> {
  // The strings come in as an argument because this is a plain function, where a hook cannot be
  // called. `current` and `options` are captured at the call, so an open sheet does not follow
  // later changes to them.
  return showSheet<ParkingFilter>(
    ({ close }) => <ParkingFilterSheet current={current} options={options} onApply={close} />,
    { accessibilityLabel: strings.call('filter'), scrollControlled: true, showDragHandle: true },
  );
}

/**
 * The option's border is 2 wide at rest too, only transparent, so selecting a row does not shift
 * its content. The ink's radius of 20 is the outer 22 less that border, which keeps the two curves
 * parallel.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1 },
  gap: { marginBottom: 12 },
  option: { borderRadius: 22, borderWidth: 2 },
  optionInk: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 12, borderRadius: 20 },
  tile: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
