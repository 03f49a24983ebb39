/*
 * Draws one site request as a card that adapts to what the request contains. Each optional fact is
 * tested for null and its pill is left out when absent, so a sparse request gives a shorter card
 * without placeholders. The status drives the rest: the look and label of the pill at the top, the
 * tone of the owner's reply, and whether cancel is offered. The card keeps no state and sends
 * nothing; a press on cancel goes straight to onCancel, so any question to the driver or call to
 * the server is up to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { SiteRequest } from '@/models/driverModels';
import { parseIsoDateTime } from '@/models/isoDateTime';
import { VelmoraBanner, VelmoraBannerTone, VelmoraPill, VelmoraSurface } from '@/ui/components';
import { formatDate } from '@/ui/format/formatters';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { IconTextButton } from './iconTextButton';
import { statusLook } from './requestTabs';

/**
 * Sets the apartment pill apart from the date and duration pills, which use the primary colour.
 */
const AMBER = 0xffd98e04;

/** One of the driver's requests with its status, facts, the owner's reply and, while pending, cancel. */
export function RequestCard({ request, onCancel }: { request: SiteRequest; onCancel: () => void }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // Supplies just the colour and icon. The label's key is built from the status itself, as in
  // 'req_pending', so a new status needs a string with the matching key.
  const look = statusLook(request.status);
  // Null for a missing date and for one that can't be read; in both cases the start pill is left
  // out.
  const start = parseIsoDateTime(request.startDate);
  const text = theme.textTheme;
  // The variant colour may be absent from the scheme, so the ordinary surface text colour stands
  // in for it.
  const muted = theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface;
  return (
    <VelmoraSurface>
      <View style={styles.head}>
        <View style={styles.site}>
          <Text style={withWeight(text.titleSmall, 800)}>{request.siteName}</Text>
          {request.siteAddress !== null ? (
            <Text style={[text.bodySmall, { color: theme.secondaryText }]}>
              {request.siteAddress}
            </Text>
          ) : null}
        </View>
        <VelmoraPill
          label={strings.call(`req_${request.status}`)}
          color={look.color}
          icon={look.icon}
        />
      </View>
      <View style={styles.facts}>
        {request.plate !== null ? (
          <VelmoraPill label={request.plate} color={muted} icon="directions-car" />
        ) : null}
        {start !== null ? (
          <VelmoraPill
            label={strings.call('req_from').replace('{date}', formatDate(start, strings))}
            color={theme.colorScheme.primary}
            icon="calendar-today"
          />
        ) : null}
        {request.months !== null ? (
          <VelmoraPill
            label={strings.count('months_n', request.months)}
            color={theme.colorScheme.primary}
          />
        ) : null}
        {request.apartment !== null ? (
          <VelmoraPill label={request.apartment} color={AMBER} icon="apartment" />
        ) : null}
      </View>
      {request.decisionNote !== null ? (
        <View style={styles.note}>
          <VelmoraBanner
            title={strings.call('owner_reply')}
            message={request.decisionNote}
            tone={
              request.status === 'approved' ? VelmoraBannerTone.success : VelmoraBannerTone.info
            }
          />
        </View>
      ) : null}
      {request.status === 'pending' ? (
        <View style={styles.cancel}>
          <IconTextButton
            label={strings.call('req_cancel')}
            icon="close"
            color={theme.colors.error}
            onPress={onCancel}
          />
        </View>
      ) : null}
    </VelmoraSurface>
  );
}

/**
 * The flex on the site column makes a long name or address wrap inside the space beside the status
 * pill instead of pushing it out, and the facts wrap onto further lines when the pills don't fit
 * in one.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  site: { flex: 1, gap: 2 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  note: { marginTop: 12 },
  cancel: { alignItems: 'flex-end', marginTop: 8 },
});
