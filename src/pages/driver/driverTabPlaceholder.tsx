import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelmoraGradientHeader } from '@/ui/components';
import { useVelmoraTheme } from '@/ui/theme';

/** Stands in for a driver tab's page: its header and, optionally, a few actions below it. */
export function DriverTabPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  const theme = useVelmoraTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={title} showBack={false} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
});
