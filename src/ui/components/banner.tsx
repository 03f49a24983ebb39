/*
 * Lays out an icon beside an optional title and a message, coloured by tone. The tone and the
 * current theme go through bannerColors, and the resulting set supplies the fill, border, text
 * colour and default icon. The component keeps no state, so a change of props or theme simply
 * redraws it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, withColor, withWeight, type VelmoraIconName } from '../theme';
import { useVelmoraTheme } from '../theme';
import { bannerColors, VelmoraBannerTone, type VelmoraBannerToneValue } from './bannerTone';
import { VelmoraIcon } from './velmoraIcon';

/** An inline message in one of four tones, announced politely when it appears or changes. */
export function VelmoraBanner({
  title,
  message,
  tone = VelmoraBannerTone.info,
  icon,
}: {
  title?: string;
  message: string;
  tone?: VelmoraBannerToneValue;
  /** Replaces the tone's icon. */
  icon?: VelmoraIconName;
}) {
  const theme = useVelmoraTheme();
  const colors = bannerColors(tone, theme.colorScheme, theme.isDark);
  // The icon takes a CSS colour string, while the text styles below pass the unconverted number to
  // withColor.
  const foreground = cssColor(colors.foreground);
  // The loose comparison treats null and undefined alike. The flag also sets the message weight:
  // 500 under a title, 600 when the message stands alone.
  const hasTitle = title != null;
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        { backgroundColor: cssColor(colors.fill), borderColor: cssColor(colors.border) },
      ]}
    >
      <VelmoraIcon name={icon ?? colors.icon} size={22} color={foreground} style={styles.icon} />
      <View style={styles.texts}>
        {hasTitle ? (
          <Text
            style={[
              withColor(withWeight(theme.textTheme.titleSmall, 800), colors.foreground),
              styles.title,
            ]}
          >
            {title}
          </Text>
        ) : null}
        <Text
          style={withColor(
            withWeight(theme.textTheme.bodyMedium, hasTitle ? 500 : 600),
            colors.foreground,
          )}
        >
          {message}
        </Text>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left by the icon, so long messages wrap inside the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderWidth: 1,
    borderRadius: 20,
  },
  icon: { marginTop: 1 },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { marginBottom: 2 },
});
