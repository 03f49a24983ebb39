import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { useVelmoraTheme } from '../theme';
import { useCoverRef } from './coverRef';
import { modalLayers } from './modalLayers';
import { OverlayHost } from './overlayHost';
import { SnackBarHost } from './snackBarHost';

/**
 * Mounts the snack-bar, sheet and dialog hosts over its children. Place it inside the theme
 * and strings providers and above the navigation container, so overlays outlive stack resets.
 */
export function VelmoraHostsProvider({ children }: { children: ReactNode }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const pageRef = useCoverRef(pageCovered);
  return (
    <View style={styles.fill}>
      <View ref={pageRef} style={styles.fill}>
        {children}
      </View>
      <SnackBarHost theme={theme} />
      <OverlayHost theme={theme} strings={strings} />
    </View>
  );
}

const pageCovered = () => modalLayers.pageCovered();

const styles = StyleSheet.create({ fill: { flex: 1 } });
