/*
 * Ties a load's promise to the refresh indicator through local state.
 */
import { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';

import { useMountedCheck } from '../kit/mountedCheck';
import { useVelmoraTheme } from '@/ui/theme';

/** A pull-to-refresh control whose indicator stays until the load has completed. */
export function usePullToRefresh(load: () => Promise<void>) {
  const theme = useVelmoraTheme();
  const mounted = useMountedCheck();
  // Set only by a pull, so loads started on mount do not show this indicator.
  const [refreshing, setRefreshing] = useState(false);
  // A failure is swallowed here because the pages show errors from the controller; the indicator
  // then stops either way.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    load()
      .catch(() => undefined)
      .finally(() => {
        // The page may be gone when the load ends.
        if (mounted()) setRefreshing(false);
      });
  }, [load, mounted]);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
    />
  );
}
