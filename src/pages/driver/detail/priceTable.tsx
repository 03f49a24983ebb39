/*
 * Shows a site's tariffs from what the controller holds under the site's id. Loading, error and
 * empty states are tested in that order before the grid is drawn, so the grid appears only for a
 * settled, non-empty result. Rows come from priceTableRows, and the cells render names and prices.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSite, ParkingTariff } from '@/models/driverModels';
import { VelmoraPageLoader } from '@/ui/branding/velmoraLoadingDots';
import { VelmoraBanner, VelmoraBannerTone } from '@/ui/components';
import { formatMoney } from '@/ui/format/formatters';
import { cssColor, useVelmoraTheme, withWeight } from '@/ui/theme';
import { ErrorState } from '../../kit/errorState';
import type { DriverController } from '@/app/pageControllers';
import { priceTableRows } from './priceTableRows';

const FREE_GREEN = cssColor(0xff1e9e5a);

/**
 * An amount of exactly 0 reads as "no payment needed" in green instead of a zero sum. Otherwise
 * the tariff's own currency wins over the site's. Cell renders this only for a non-null amount, so
 * the fallback to 0 merely satisfies the type.
 */
function Price({ tariff, site }: { tariff: ParkingTariff; site: ParkingSite }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const style = withWeight(theme.textTheme.titleSmall, 800);
  if (tariff.amountMinor === 0) {
    return <Text style={[style, { color: FREE_GREEN }]}>{strings.call('pay_not_required')}</Text>;
  }
  return (
    <Text style={[style, { color: theme.colors.onSurface }]}>
      {formatMoney(tariff.amountMinor ?? 0, tariff.currency ?? site.currency)}
    </Text>
  );
}

function Cell({
  tariff,
  site,
  wide,
}: {
  tariff: ParkingTariff | null;
  site: ParkingSite;
  wide: boolean;
}) {
  const theme = useVelmoraTheme();
  // The empty view keeps its flex share, so an odd last tariff stays half a row wide instead of
  // stretching.
  if (tariff === null) return <View style={styles.cell} />;
  return (
    <View style={styles.cell}>
      <View style={styles.names}>
        <Text
          style={[
            theme.textTheme.bodyLarge,
            { color: wide ? theme.colors.onSurface : theme.muted },
          ]}
        >
          {tariff.name}
        </Text>
        {tariff.description !== null ? (
          <Text style={theme.textTheme.bodySmall}>{tariff.description}</Text>
        ) : null}
      </View>
      {tariff.amountMinor !== null ? <Price tariff={tariff} site={site} /> : null}
    </View>
  );
}

/** The site's tariffs: a loader while they load, the error with retry, a notice, or the grid. */
export function PriceTable({
  controller,
  site,
}: {
  controller: DriverController;
  site: ParkingSite;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // Checked first, so a reload hides prices that are already known.
  if (controller.tariffsLoading.has(site.id)) {
    return (
      <View style={styles.loader}>
        <VelmoraPageLoader />
      </View>
    );
  }
  // An error also takes precedence over tariffs still stored from an earlier load.
  const error = controller.tariffErrors.get(site.id);
  if (error !== undefined) {
    return (
      <ErrorState
        code={error}
        onRetry={() => void controller.refreshTariffsForSite(site).catch(() => undefined)}
      />
    );
  }
  const result = controller.tariffs.get(site.id);
  if (result === undefined || result.items.length === 0) {
    // A result that was never stored falls under "no tariffs" as well.
    const key = result?.status === 'not_configured' ? 'tariffs_not_configured' : 'no_tariffs';
    return <VelmoraBanner tone={VelmoraBannerTone.warning} message={strings.call(key)} />;
  }
  const divider = { backgroundColor: theme.colors.outline };
  // Hour, Day, Night and "Monthly subscription", all priced and without descriptions, give three
  // rows: Hour with Day, Night beside an empty cell, then the long name alone.
  return (
    <View testID="price-table" style={[styles.table, { borderColor: theme.colors.outline }]}>
      {priceTableRows(result.items).map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={[styles.rowDivider, divider]} /> : null}
          {row.kind === 'pair' ? (
            <View style={styles.pair}>
              <Cell tariff={row.left} site={site} wide={false} />
              <View style={[styles.cellDivider, divider]} />
              <Cell tariff={row.right} site={site} wide={false} />
            </View>
          ) : (
            <Cell tariff={row.tariff} site={site} wide />
          )}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { padding: 16 },
  table: { borderWidth: 1, borderRadius: 22, overflow: 'hidden' },
  pair: { flexDirection: 'row', alignItems: 'stretch' },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 15,
  },
  names: { flex: 1 },
  rowDivider: { height: 1 },
  cellDivider: { width: 1 },
});
