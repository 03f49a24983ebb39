// The drivers' rental and residency requests of one site, filtered on the device by status and
// kind; a pending one is approved or rejected with an optional note to the driver.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { runDetached } from '@/app/runDetached';
import type { BusinessRepository } from '@/data/businessRepository';
import { useStrings } from '@/l10n/stringsContext';
import { DecisionButtons } from '@/pages/kit/decisionButtons';
import { useMountedCheck } from '@/pages/kit/mountedCheck';
import { ApiException } from '@/services/apiError';
import {
  VelmoraBanner,
  VelmoraBannerTone,
  VelmoraGradientHeader,
  VelmoraIcon,
  VelmoraIconTile,
  VelmoraPill,
  VelmoraPillTabs,
  VelmoraSurface,
} from '@/ui/components';
import { showVelmoraToast } from '@/ui/hosts';
import { useVelmoraTheme, VelmoraTileTone, withWeight } from '@/ui/theme';
import { showDecisionSheet } from './decisionSheet';
import {
  filterRequests,
  KIND_TABS,
  pendingCount,
  requestId,
  requestsOf,
  STATUS_TABS,
  statusLook,
  type KindTab,
  type StatusTab,
} from './ownerRequests';
import { OwnerReplyList } from './ownerReplyList';
import { presentText, rawMap, textForm, type RawMap } from './rawReply';
import { showOwnerActionFailed, useOwnerReply } from './useOwnerReply';

/**
 * Sent to the repository as it stands, so these words are part of the request.
 */
type Decision = 'approve' | 'reject';

/**
 * The key for 'all' does not follow the kind_ pattern of the others, so the labels are listed, not
 * built from the tab as the status labels are. The Record type makes a kind without a label a
 * compile error.
 */
const KIND_LABELS: Readonly<Record<KindTab, string>> = {
  all: 'owner_requests_all',
  rental: 'kind_rental',
  residency: 'kind_residency',
};

/**
 * Keeps the whole reply and filters it again on each render, so changing a tab sends no request.
 * OwnerReplyList draws the loading, unavailable and empty states; this component supplies the
 * tabs, the filtered items and the cards, and carries out the decisions made on them.
 */
export function OwnerRequestsPage({
  repository,
  sitePublicId,
}: {
  /**
   * Only these two calls are needed, so any object that has them will do.
   */
  repository: Pick<BusinessRepository, 'siteRequests' | 'decideRequest'>;
  sitePublicId: string;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const isMounted = useMountedCheck();
  const [status, setStatus] = useState<StatusTab>('pending');
  const [kind, setKind] = useState<KindTab>('all');
  // The loader keeps its identity while the repository and the site stay the same. A tab change
  // renders the page again, and without useCallback it would hand useOwnerReply a new function
  // each time.
  const reply = useOwnerReply(
    useCallback(
      async () => requestsOf(await repository.siteRequests(sitePublicId)),
      [repository, sitePublicId],
    ),
  );

  // Runs in a fixed order: ask for the note, send the decision, show the toast, reload. Each wait
  // may outlast the page, so the mounted check is repeated after it before anything more is done.
  const decide = async (request: RawMap, decision: Decision) => {
    const note = await showDecisionSheet(decision === 'approve', strings);
    // An undefined note ends the decision with nothing sent. An empty string is not undefined, so
    // a decision without a note still goes out.
    if (note === undefined || !isMounted()) return;
    try {
      await repository.decideRequest(sitePublicId, requestId(request), decision, note);
    } catch (error) {
      // Only an error from the API becomes a toast. Anything else is thrown on and leaves through
      // the promise given to runDetached, so a programming error is not shown as a refused
      // decision.
      if (!(error instanceof ApiException)) throw error;
      if (isMounted()) showOwnerActionFailed(strings);
      // Returns before the success toast and the reload, so the card stays as it was, with its
      // buttons, and the decision can be tried again.
      return;
    }
    // The server has already taken the decision here; leaving the page drops only the toast and
    // the reload.
    if (!isMounted()) return;
    showVelmoraToast(
      strings.call(decision === 'approve' ? 'owner_approved_toast' : 'owner_rejected_toast'),
    );
    // The kept requests are not changed by hand. The new status, the reply to the driver and the
    // header count all come from this second load.
    await reply.reload();
  };

  // Counts over the whole reply, not the filtered items, so the title does not change with the
  // tabs. Until there is data the list is empty and the count is 0.
  const pending = pendingCount(reply.data ?? []);
  // With three pending requests the title ends in "· 3"; with none the number is left out, so a
  // page still loading shows the plain title.
  const title =
    pending === 0
      ? strings.call('owner_requests')
      : `${strings.call('owner_requests')} · ${pending}`;

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={title} />
      <OwnerReplyList
        testID="owner-requests"
        reply={reply}
        top={
          <View style={styles.tabs}>
            <VelmoraPillTabs
              items={STATUS_TABS}
              selected={status}
              labelOf={(tab) => strings.call(`req_${tab}`)}
              onSelected={setStatus}
            />
            <VelmoraPillTabs
              items={KIND_TABS}
              selected={kind}
              labelOf={(tab) => strings.call(KIND_LABELS[tab])}
              onSelected={setKind}
            />
          </View>
        }
        unavailable={{
          title: strings.call('owner_requests'),
          message: strings.call('owner_requests_unavailable'),
        }}
        content={(requests) => ({
          items: filterRequests(requests, status, kind),
          empty: {
            icon: 'inbox',
            title: strings.call('owner_requests_empty'),
            message: strings.call('owner_requests_empty_hint'),
          },
        })}
        keyOf={(request, index) => `${index}:${requestId(request)}`}
        renderItem={(request) => (
          <RequestCard
            request={request}
            onApprove={() => runDetached(decide(request, 'approve'))}
            onReject={() => runDetached(decide(request, 'reject'))}
          />
        )}
      />
    </View>
  );
}

/**
 * Draws one request from its raw fields and keeps no state of its own. Every detail is optional: a
 * null from presentText leaves out its chip, text or banner. The callbacks take no argument
 * because the page has already bound them to this request.
 */
function RequestCard({
  request,
  onApprove,
  onReject,
}: {
  request: RawMap;
  onApprove: () => void;
  onReject: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // Any kind other than 'rental', null included, is drawn as a residency. The residency tab
  // compares the kind exactly, so a request without one shows this label but is listed only under
  // all kinds.
  const rental = request.kind === 'rental';
  // This one text picks the colour and icon, completes the pill's req_ label key and decides
  // whether the decision buttons appear, which only 'pending' allows.
  const status = textForm(request.status);
  const look = statusLook(status);
  const driver = rawMap(request.driver);
  const plate = presentText(request.plate);
  const startDate = presentText(request.start_date);
  const months = presentText(request.months);
  const apartment = presentText(request.apartment);
  const note = presentText(request.note);
  const decisionNote = presentText(request.decision_note);
  // Missing parts are dropped before joining, so a phone alone has no separator, and both give
  // "phone · email". With neither the result is an empty string, which hides the row.
  const contact = [driver.phone, driver.email]
    .filter((value) => value !== undefined && value !== null)
    .map((value) => textForm(value))
    .join(' · ');
  return (
    <VelmoraSurface>
      <View style={styles.card}>
        <View style={styles.row}>
          <VelmoraIconTile
            icon={rental ? 'vpn-key' : 'home'}
            tone={rental ? VelmoraTileTone.green : VelmoraTileTone.orange}
            size={46}
          />
          <View style={styles.grow}>
            <Text style={withWeight(theme.textTheme.titleMedium, 800)}>
              {textForm(driver.display_name, '—')}
            </Text>
            <Text style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}>
              {strings.call(rental ? 'kind_rental' : 'kind_residency')}
            </Text>
          </View>
          <VelmoraPill label={strings.call(`req_${status}`)} color={look.color} icon={look.icon} />
        </View>
        <View style={styles.chips}>
          {plate === null ? null : (
            <VelmoraPill
              label={plate}
              color={theme.colorScheme.onSurfaceVariant}
              icon="directions-car"
            />
          )}
          {startDate === null ? null : (
            <VelmoraPill
              label={strings.call('req_from').replace('{date}', startDate)}
              color={theme.colorScheme.primary}
              icon="calendar-today"
            />
          )}
          {months === null ? null : (
            <VelmoraPill
              label={strings.count('months_n', months)}
              color={theme.colorScheme.primary}
            />
          )}
          {apartment === null ? null : (
            <VelmoraPill label={apartment} color={0xffd98e04} icon="apartment" />
          )}
        </View>
        {contact === '' ? null : (
          <View style={styles.row}>
            <VelmoraIcon name="contact-phone" size={18} color={theme.colors.onSurfaceVariant} />
            <Text selectable style={[theme.textTheme.bodyMedium, styles.grow]}>
              {contact}
            </Text>
          </View>
        )}
        {note === null ? null : (
          <Text style={[theme.textTheme.bodyMedium, styles.note]}>{`«${note}»`}</Text>
        )}
        {decisionNote === null ? null : (
          <VelmoraBanner
            title={strings.call('owner_reply')}
            message={decisionNote}
            tone={VelmoraBannerTone.info}
          />
        )}
        {status !== 'pending' ? null : (
          <DecisionButtons
            rejectLabel={strings.call('owner_reject')}
            approveLabel={strings.call('owner_approve')}
            approveIcon="check"
            onReject={onReject}
            onApprove={onApprove}
          />
        )}
      </View>
    </VelmoraSurface>
  );
}

/**
 * In a row, grow takes the width left over, which keeps the status pill at the far end; chips wrap
 * onto further lines when they do not fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { gap: 10, marginBottom: 4 },
  card: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { fontStyle: 'italic' },
});
