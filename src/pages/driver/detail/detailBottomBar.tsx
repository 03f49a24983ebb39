/*
 * Draws the route button beside a round favourite toggle and keeps no state of its own. The caller
 * supplies the favourite and busy flags and both actions, so a tap only calls back, and the heart
 * changes once a new favourite value is passed in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraGradientButton, VelmoraIcon } from '@/ui/components';
import { cssColor, useSafeInsets, useVelmoraTheme } from '@/ui/theme';

const FAVOURITE_RED = cssColor(0xffd63b3b);

/** The route button and the favourite toggle, above the bottom inset. */
export function DetailBottomBar({
  favorite,
  favoriteBusy,
  background,
  onRoute,
  onToggleFavorite,
}: {
  favorite: boolean;
  /**
   * While true, the toggle takes no presses and is drawn at half opacity; the route button keeps
   * working. The caller has to set it back to false.
   */
  favoriteBusy: boolean;
  background: string;
  onRoute: () => void;
  onToggleFavorite: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const insets = useSafeInsets();
  // The border and the heart share this colour, so they change together.
  const color = favorite ? FAVOURITE_RED : theme.colors.primary;
  return (
    <View
      style={[
        styles.bar,
        {
          borderTopColor: theme.colors.outline,
          backgroundColor: background,
          paddingBottom: 12 + insets.bottom,
        },
      ]}
    >
      <VelmoraGradientButton
        label={strings.call('route')}
        icon="navigation"
        onPressed={onRoute}
        style={styles.route}
      />
      <Pressable
        role="button"
        accessibilityLabel={strings.call(favorite ? 'favorite_remove' : 'favorite_add')}
        aria-disabled={favoriteBusy}
        disabled={favoriteBusy}
        onPress={onToggleFavorite}
        style={[styles.favorite, { borderColor: color, opacity: favoriteBusy ? 0.5 : 1 }]}
      >
        <VelmoraIcon name={favorite ? 'favorite' : 'favorite-border'} size={26} color={color} />
      </Pressable>
    </View>
  );
}

/**
 * The bottom padding is set inline because it depends on the device: an inset of 34 gives 46. The
 * toggle's radius is half its 56 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderTopWidth: 1,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  route: { flex: 1 },
  favorite: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
