/*
 * Fills the space its parent gives it with the centred page loader on the theme's page background.
 * The outer view is announced as a busy progress bar named by the `loading` text; tests find it by
 * that role and name.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraPageLoader } from '@/ui/branding/velmoraLoadingDots';
import { useVelmoraTheme } from '@/ui/theme';

/** A full page whose only content is the page loader. */
export function LoadingPage() {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  return (
    <View
      testID="loading-page"
      accessibilityRole="progressbar"
      accessibilityLabel={strings.call('loading')}
      aria-busy
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
    >
      <VelmoraPageLoader />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center' } });
