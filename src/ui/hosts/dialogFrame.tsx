/*
 * Stacks up to three parts in a column and leaves out each one whose prop is null or undefined.
 * The title's text style comes from the theme, while the spacing is fixed in the style sheet.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useVelmoraTheme } from '../theme';

/** The standard layout of a dialog: a title, scrolling content and a row of actions. */
export function VelmoraDialogFrame({
  title,
  children,
  actions,
}: {
  title?: string;
  children?: ReactNode;
  /** Usually text buttons, aligned to the end. */
  actions?: ReactNode;
}) {
  const theme = useVelmoraTheme();
  // The checks are against null, not truthiness, so an empty title still renders its padded
  // header.
  return (
    <View style={styles.frame}>
      {title != null ? (
        <Text accessibilityRole="header" style={[theme.components.dialog.titleStyle, styles.title]}>
          {title}
        </Text>
      ) : null}
      {children != null ? (
        <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
          {children}
        </ScrollView>
      ) : null}
      {actions != null ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/**
 * Frame and content may shrink, so under a bounded height long content scrolls while title and
 * actions keep their size; flexGrow 0 stops short content from stretching.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: 24, paddingBottom: 16, flexShrink: 1 },
  title: { paddingHorizontal: 24, paddingBottom: 16 },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { paddingHorizontal: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
});
