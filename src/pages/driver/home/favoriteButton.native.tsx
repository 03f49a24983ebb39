import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraIcon, VelmoraInk } from '@/ui/components';
import {
  cssColor,
  elevationShadow,
  useVelmoraTheme,
  velmoraIcon,
  type VelmoraThemeData,
} from '@/ui/theme';
import { HeartScaleIn } from './heartScaleIn';

const circles = new WeakMap<VelmoraThemeData, { circle: object }>();

// The circle's fill and shadow for a theme, compiled once and shared by every card.
function circleLook(theme: VelmoraThemeData) {
  let look = circles.get(theme);
  if (look === undefined) {
    look = StyleSheet.create({
      circle: {
        backgroundColor: theme.isDark ? cssColor(0xff1d2531) : '#ffffff',
        boxShadow: elevationShadow(2, 0x331b2130),
      },
    });
    circles.set(theme, look);
  }
  return look.circle;
}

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
      <View style={[styles.circle, circleLook(theme)]}>
        <HeartScaleIn favorite={favorite}>
          <VelmoraIcon
            name={velmoraIcon(favorite ? 'favorite_rounded' : 'favorite_border_rounded')}
            size={21}
            color={favorite ? cssColor(0xffd63b3b) : theme.colors.onSurfaceVariant}
          />
        </HeartScaleIn>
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
