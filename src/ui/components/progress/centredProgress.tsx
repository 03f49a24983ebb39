import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useVelmoraTheme } from '@/ui/theme';

/** A spinner in primary in the middle of the free space, announced as busy under `label`. */
export function VelmoraCentredProgress({
  label,
  size = 'large',
}: {
  label: string;
  size?: 'small' | 'large';
}) {
  const theme = useVelmoraTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        accessible
        role="progressbar"
        accessibilityLabel={label}
        accessibilityState={{ busy: true }}
        aria-busy
        size={size}
        color={theme.components.progressIndicator.color}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
