/*
 * Fills a place that has no content with one centred column inside a scroll view, so long text or
 * large fonts can still be scrolled into sight. Colours and text styles are read from the theme
 * during render, while sizes and gaps come from the fixed style sheet at the end. The component
 * keeps no state: the caller decides when to show it and what the action does.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cssColor, withOpacity, withWeight, type VelmoraIconName } from '../../theme';
import { useVelmoraTheme } from '../../theme';
import { VelmoraSecondaryButton } from '../buttons/secondaryButton';
import { VelmoraIcon } from '../velmoraIcon';

/** Nothing to show: an icon disc, a title, a message and, with both label and callback, an action. */
export function VelmoraEmptyState({
  icon,
  title,
  message,
  actionLabel,
  onAction,
}: {
  icon: VelmoraIconName;
  title: string;
  message: string;
  /**
   * Checked against null and undefined only, so an empty string still counts as a label and draws
   * the button.
   */
  actionLabel?: string;
  onAction?: () => void;
}) {
  const theme = useVelmoraTheme();
  // Only dark mode takes the disc from `primaryContainer`; light mode uses a fixed colour, so
  // changing that theme colour leaves the light disc as it is.
  const discColor = theme.isDark ? theme.colors.primaryContainer : cssColor(0xffe7f4fb);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <View
          style={[
            styles.disc,
            {
              backgroundColor: discColor,
              boxShadow: [
                {
                  color: cssColor(withOpacity(theme.colorScheme.primary, 0.1)),
                  offsetX: 0,
                  offsetY: 0,
                  blurRadius: 30,
                  spreadDistance: 6,
                },
              ],
            },
          ]}
        >
          <VelmoraIcon name={icon} size={40} color={theme.colors.primary} />
        </View>
        <Text style={[withWeight(theme.textTheme.titleLarge, 800), styles.title]}>{title}</Text>
        <Text style={[theme.textTheme.bodyMedium, styles.message, { color: theme.secondaryText }]}>
          {message}
        </Text>
        {actionLabel != null && onAction != null ? (
          <View style={styles.action}>
            <VelmoraSecondaryButton label={actionLabel} onPressed={onAction} />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * `action` stretches against the column's centring, which gives the button the full width between
 * the side paddings of 24.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 32 },
  column: { alignItems: 'center' },
  disc: { width: 92, height: 92, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  action: { marginTop: 24, alignSelf: 'stretch' },
});
