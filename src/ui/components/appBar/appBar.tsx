import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { toolkitLabel, useSafeInsets, useVelmoraTheme } from '@/ui/theme';
import { useCanGoBack, useGoBackIfPossible } from '../navigationState';
import { VelmoraIconButton } from '../buttons/iconButton';

const BAR_HEIGHT = 56;
const SLOT = 56;

/**
 * The standard app bar: transparent, a back button while the screen can be popped (or as
 * `showBack` says), the title centred as a heading, and actions at the end.
 */
export function VelmoraAppBar({
  title,
  actions,
  showBack,
  onBack,
  foreground,
  background,
}: {
  title: string;
  actions?: ReactNode;
  /** None: shown exactly when the navigator can pop this screen. */
  showBack?: boolean;
  /** Runs instead of popping the screen. */
  onBack?: () => void;
  /** The title and icon colour; the theme's when none (the photo viewer passes white). */
  foreground?: string;
  background?: string;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const insets = useSafeInsets();
  const bar = theme.components.appBar;
  const canGoBack = useCanGoBack();
  const goBack = useGoBackIfPossible();
  const back = showBack ?? canGoBack;
  const color = foreground ?? bar.foreground;
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: background ?? bar.background }}>
      <View style={[styles.bar, { paddingHorizontal: bar.titleSpacing / 2 }]}>
        <View style={styles.slot}>
          {back ? (
            <VelmoraIconButton
              icon="arrow-back"
              label={toolkitLabel('back', strings.languageCode)}
              onPressed={onBack ?? goBack}
              color={color}
              size={bar.iconSize}
            />
          ) : null}
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[bar.titleStyle, styles.title, { color }]}
        >
          {title}
        </Text>
        <View style={[styles.slot, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  slot: { minWidth: SLOT, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
});
