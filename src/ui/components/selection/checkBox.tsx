/*
 * Draws a fixed-size box from its props alone: it keeps no state and handles no press, so the row
 * around it has to do the toggling and the accessibility props.
 */
import { StyleSheet, View } from 'react-native';

import { cssColor, useVelmoraTheme } from '@/ui/theme';
import { VelmoraIcon } from '../velmoraIcon';

/**
 * Width and height share this value, so the round variant's corner radius of 22 / 2 = 11 gives a
 * true circle.
 */
const SIZE = 22;

/** The drawn box of a check box: primary with a check when ticked, a muted outline otherwise. */
export function CheckBox({
  value,
  round,
  disabled,
}: {
  value: boolean;
  round: boolean;
  disabled: boolean;
}) {
  const theme = useVelmoraTheme();
  return (
    <View
      style={[
        styles.box,
        { borderRadius: round ? SIZE / 2 : 4, opacity: disabled ? 0.38 : 1 },
        value
          ? { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary }
          : { borderColor: theme.muted },
      ]}
    >
      {value ? (
        <VelmoraIcon name="check" size={16} color={cssColor(theme.colorScheme.onPrimary)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
