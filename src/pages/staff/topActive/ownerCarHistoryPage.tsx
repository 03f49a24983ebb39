// A car's stays at the site in the period it was ranked for. The page asks once, when it is first
// drawn; leaving and opening it again asks again.
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { BusinessRepository } from '@/data/businessRepository';
import { useStrings } from '@/l10n/stringsContext';
import { useRequest } from '@/pages/kit/useRequest';
import { VelmoraCentredProgress, VelmoraEmptyState, VelmoraGradientHeader } from '@/ui/components';
import { VelmoraEntrance } from '@/ui/motion';
import { useVelmoraTheme } from '@/ui/theme';
import { BusinessSessionCard } from '../sessions/businessSessionCard';
import type { CarHistoryParams } from '../staffNavigation';

/**
 * The page makes one request and loads no further pages, so for a car with 130 stays it asks for
 * 100 at most.
 */
export const CAR_HISTORY_LIMIT = 100;

/**
 * The plate serves only the header; the request goes by `carKey`. List keys join the session id
 * with the row index, so a repeated id does not clash: "pss_1" in rows 0 and 3 gives "pss_1:0" and
 * "pss_1:3". The entrance index stops at 10, so later rows enter as the eleventh does.
 */
export function OwnerCarHistoryPage({
  repository,
  sitePublicId,
  carKey,
  plate,
  dateFrom,
  dateTo,
}: CarHistoryParams & { repository: Pick<BusinessRepository, 'sessions'> }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // A new repository or range gives a new loader, but not a new request on a page already drawn.
  const request = useRequest(
    useCallback(
      () =>
        repository.sessions(sitePublicId, { carKey, dateFrom, dateTo, limit: CAR_HISTORY_LIMIT }),
      [repository, sitePublicId, carKey, dateFrom, dateTo],
    ),
  );
  const title = strings.call('car_history');
  let body;
  // Busy is tested first because there is no data yet at that point, and the next branch would
  // call that a failure. The empty text comes only after null data is ruled out.
  if (request.busy) body = <VelmoraCentredProgress label={strings.call('loading')} />;
  else if (request.error !== null || request.data === null)
    body = (
      <VelmoraEmptyState icon="cloud-off" title={title} message={strings.call('ta_unavailable')} />
    );
  else if (request.data.items.length === 0)
    body = (
      <VelmoraEmptyState icon="history" title={title} message={strings.call('car_history_empty')} />
    );
  else
    body = (
      <FlatList
        data={request.data.items}
        keyExtractor={(session, index) => `${session.sessionPublicId}:${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <VelmoraEntrance index={Math.min(index, 10)}>
            <BusinessSessionCard session={item} />
          </VelmoraEntrance>
        )}
      />
    );
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={`${title} · ${plate}`} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 24 },
});
