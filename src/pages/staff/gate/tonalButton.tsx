// A tonal button: secondary container fill, at least 44 high, an icon and a label.
import { StyleSheet, Text, View } from 'react-native';

import { ButtonInk } from '@/ui/components/buttons/buttonInk';
import { VelmoraIcon } from '@/ui/components';
import { useVelmoraTheme, type VelmoraIconName } from '@/ui/theme';

/**
 * The label is used twice: ButtonInk receives it as a prop, and the Text inside draws it.
 */
export function TonalButton({
  icon,
  label,
  onPressed,
}: {
  icon: VelmoraIconName;
  label: string;
  onPressed: () => void;
}) {
  const theme = useVelmoraTheme();
  // One colour for icon and text, the theme's counterpart to the container fill, so both stay
  // readable on it.
  const foreground = theme.colors.onSecondaryContainer;
  return (
    <ButtonInk
      label={label}
      onPress={onPressed}
      style={[styles.button, { backgroundColor: theme.colors.secondaryContainer }]}
    >
      <View style={styles.row}>
        <VelmoraIcon name={icon} size={20} color={foreground} />
        <Text style={[theme.textTheme.labelLarge, { color: foreground }]}>{label}</Text>
      </View>
    </ButtonInk>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow with larger text. The radius is half of
 * 48, so the ends are full half circles at that height.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
