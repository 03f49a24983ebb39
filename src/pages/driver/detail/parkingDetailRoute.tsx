import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import { VelmoraEmptyState, VelmoraGradientHeader } from '@/ui/components';
import { useVelmoraTheme } from '@/ui/theme';
import { useAppController } from '../../kit/appControllerContext';
import { ErrorState } from '../../kit/errorState';
import { LoadingPage } from '../../kit/loadingPage';
import type { DriverController } from '@/app/pageControllers';
import { findSite } from './findSite';
import { ParkingDetailPage } from './parkingDetailPage';

/**
 * The detail page of the catalogue's site with this id. A link may name a site before the
 * catalogue is here: the page loads it when nothing else does, waits for it, offers a retry when
 * it failed, and says when the catalogue has no such site.
 */
export function ParkingDetailRoute({ siteId }: { siteId: string }) {
  const controller: DriverController = useAppController();
  useController(controller);
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const site = findSite(controller.parkingSites, siteId);
  const missing = site === null;
  // A link can come before the catalogue: ask for it once when nothing brings it.
  useEffect(() => {
    if (missing && !controller.parkingSitesLoading && controller.parkingSitesError === null) {
      controller.refreshParkingSites().catch(() => undefined);
    }
    // Once per page: later changes are the catalogue's own loads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (site !== null) return <ParkingDetailPage key={site.key} site={site} />;
  if (controller.parkingSitesLoading) return <LoadingPage />;
  const error = controller.parkingSitesError;
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={strings.call('tab_parking')} />
      {error !== null ? (
        <View style={styles.body}>
          <ErrorState
            code={error}
            onRetry={() => void controller.refreshParkingSites().catch(() => undefined)}
          />
        </View>
      ) : (
        <VelmoraEmptyState
          icon="local-parking"
          title={strings.call('no_parking')}
          message={strings.call('parking_site_missing')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { padding: 16 } });
