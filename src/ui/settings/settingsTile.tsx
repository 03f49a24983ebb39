/*
 * Builds a row from its props and then wraps it according to whether it can be tapped. The
 * destructive flag overrides the tone, changes the title's look and removes the default chevron,
 * but does not affect tapping.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VelmoraIconTile } from '../components/iconTile';
import { VelmoraInk } from '../components/ink';
import { VelmoraIcon } from '../components/velmoraIcon';
import {
  cssColor,
  VelmoraTileTone,
  withOpacity,
  withWeight,
  type VelmoraIconName,
  type VelmoraTileToneValue,
} from '../theme';
import { useVelmoraTheme } from '../theme';

/** One row of a settings group: icon tile, title, optional subtitle, and a trailing part or chevron. */
export function SettingsTile({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  destructive = false,
  tone,
}: {
  icon: VelmoraIconName;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  /** Runs on a tap anywhere in the row; none makes the row inert. */
  onTap?: () => void;
  /** A destructive row is rose, with an error-coloured title and no chevron. */
  destructive?: boolean;
  /**
   * Ignored for a destructive row; sand is used when it is left out.
   */
  tone?: VelmoraTileToneValue;
}) {
  const theme = useVelmoraTheme();
  const tileTone = destructive ? VelmoraTileTone.rose : (tone ?? VelmoraTileTone.sand);
  const titleStyle = destructive
    ? [withWeight(theme.textTheme.titleMedium, 800), { color: theme.colors.error }]
    : theme.textTheme.titleMedium;
  // A given trailing part wins even on an inert or destructive row. Without one, only a tappable,
  // non-destructive row gets a chevron.
  const end =
    trailing ??
    (onTap != null && !destructive ? (
      <VelmoraIcon name="chevron-right" size={24} color={theme.muted} />
    ) : null);
  // Built once and used by both wrappers below, so inert and tappable rows have the same layout.
  const content = (
    <>
      <VelmoraIconTile icon={icon} tone={tileTone} size={52} />
      <View style={styles.texts}>
        <Text style={titleStyle}>{title}</Text>
        {subtitle != null ? (
          <Text
            numberOfLines={2}
            style={[theme.textTheme.bodyMedium, styles.subtitle, { color: theme.secondaryText }]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {end != null ? <View style={styles.trailing}>{end}</View> : null}
    </>
  );
  // A plain view has neither the button role nor a ripple, so screen readers do not announce an
  // inert row as a button.
  if (onTap == null) return <View style={styles.row}>{content}</View>;
  return (
    <VelmoraInk
      accessibilityRole="button"
      onPress={onTap}
      rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.08))}
      style={styles.row}
    >
      {content}
    </VelmoraInk>
  );
}

/**
 * The text column takes the free width, which pushes the trailing part to the end. It starts at 16
 * + 52 + 16 = 84, the same as the left margin of the group's divider, so a change to the padding,
 * icon size or text margin needs a matching change there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  texts: { flex: 1, marginLeft: 16 },
  subtitle: { marginTop: 2 },
  trailing: { marginLeft: 8 },
});
