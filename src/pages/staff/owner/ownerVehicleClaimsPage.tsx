// The drivers' claims on vehicles that park at the site, by state: the owner confirms or
// rejects a pending claim and revokes a confirmed one, each after a question.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { runDetached } from '@/app/runDetached';
import type { BusinessRepository } from '@/data/businessRepository';
import type { AppStrings } from '@/l10n/appStrings';
import { useStrings } from '@/l10n/stringsContext';
import { DecisionButtons } from '@/pages/kit/decisionButtons';
import { useMountedCheck } from '@/pages/kit/mountedCheck';
import { ApiException } from '@/services/apiError';
import {
  VelmoraBanner,
  VelmoraBannerTone,
  VelmoraGradientButton,
  VelmoraGradientHeader,
  VelmoraIconTile,
  VelmoraPill,
  VelmoraPillTabs,
  VelmoraSurface,
  VelmoraTextButton,
} from '@/ui/components';
import { showDialog, showVelmoraToast, VelmoraDialogFrame } from '@/ui/hosts';
import { useVelmoraTheme, VelmoraTileTone, withWeight } from '@/ui/theme';
import { OwnerReplyList } from './ownerReplyList';
import { rawItems, textForm, type RawMap } from './rawReply';
import { showOwnerActionFailed, useOwnerReply } from './useOwnerReply';
import {
  CLAIM_TABS,
  claimDate,
  claimId,
  claimPlate,
  claimState,
  driverName,
  vehicleLine,
  type ClaimAction,
  type ClaimTab,
} from './vehicleClaims';

/**
 * Shared by the confirmed state, its end date and the global scope.
 */
const GREEN = 0xff1e9e5a;

/**
 * Every text is found through the action's name: 'revoke' uses vc_revoke and vc_revoke_question
 * here, and vc_done_revoke after success. A new ClaimAction therefore needs all three strings.
 */
async function confirmDecision(
  strings: AppStrings,
  claim: RawMap,
  action: ClaimAction,
): Promise<boolean> {
  const title = strings.call(`vc_${action}`);
  // The question names the plate and the driver, so the owner can see which claim is meant.
  // Without a driver name the dash from driverName takes its place.
  const question = strings
    .call(`vc_${action}_question`)
    .replace('{plate}', claimPlate(claim) ?? '')
    .replace('{name}', driverName(claim));
  // The dialog's title is also its confirm label and its accessibility label, so the button
  // repeats the name of the one that opened it.
  const answer = await showDialog<boolean>(
    ({ close, theme }) => (
      <VelmoraDialogFrame
        title={title}
        actions={
          <>
            <VelmoraTextButton label={strings.call('cancel')} onPress={() => close(false)} />
            <VelmoraGradientButton
              label={title}
              onPressed={() => close(true)}
              height={40}
              expand={false}
            />
          </>
        }
      >
        <Text style={theme.textTheme.bodyMedium}>{question}</Text>
      </VelmoraDialogFrame>
    ),
    { accessibilityLabel: title },
  );
  // Only an explicit true is a yes; the false from cancel, or any other result, sends nothing.
  return answer === true;
}

/**
 * Holds nothing but the selected tab. Loading, the busy flag and the decisions live in the keyed
 * child, so choosing another tab throws them away together.
 */
export function OwnerVehicleClaimsPage({
  repository,
  sitePublicId,
}: {
  repository: Pick<BusinessRepository, 'vehicleClaims' | 'decideVehicleClaim'>;
  sitePublicId: string;
}) {
  // The setter goes down to the tab pills inside the child, so a press there changes this state
  // and replaces the very component that reported it.
  const [tab, setTab] = useState<ClaimTab>('pending');
  // A tab of its own starts from loading, and answers for a tab no longer shown are dropped.
  return (
    <ClaimsOfTab
      key={tab}
      tab={tab}
      onTab={setTab}
      repository={repository}
      sitePublicId={sitePublicId}
    />
  );
}

/**
 * Loads and shows the claims of one tab for its whole life. A decision runs from a card through
 * the question to the server, and the list is then loaded again rather than edited in place.
 */
function ClaimsOfTab({
  tab,
  onTab,
  repository,
  sitePublicId,
}: {
  tab: ClaimTab;
  onTab: (tab: ClaimTab) => void;
  repository: Pick<BusinessRepository, 'vehicleClaims' | 'decideVehicleClaim'>;
  sitePublicId: string;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const isMounted = useMountedCheck();
  // One flag for all cards of the tab: while one decision is being sent, the buttons of the others
  // are off too.
  const [busy, setBusy] = useState(false);
  // The tab is both the state asked of the server and a dependency of the loader. A reply whose
  // items are not a list reads as no claims, not as a failure.
  const reply = useOwnerReply(
    useCallback(
      async () => rawItems(await repository.vehicleClaims(sitePublicId, tab)),
      [repository, sitePublicId, tab],
    ),
  );

  // The order matters: ask, check that the page is still there, block the buttons, send, tell the
  // owner, reload.
  const decide = async (claim: RawMap, action: ClaimAction) => {
    // A press while a decision is being sent ends here, before a question opens.
    if (busy) return;
    // The mounted check comes after the answer because the page can go away while the dialog is
    // open; a yes given then sends nothing.
    if (!(await confirmDecision(strings, claim, action)) || !isMounted()) return;
    setBusy(true);
    try {
      await repository.decideVehicleClaim(sitePublicId, claimId(claim), action);
      if (!isMounted()) return;
      // The toast comes before the reload, so the result shows without waiting for the list.
      showVelmoraToast(strings.call(`vc_done_${action}`));
      // Awaited so that busy lasts until the load has finished; otherwise the old card could be
      // decided again while its new state is on the way.
      await reply.reload();
    } catch (error) {
      // Errors from outside the API layer are not turned into a toast but thrown on, after the
      // finally block has run.
      if (!(error instanceof ApiException)) throw error;
      if (!isMounted()) return;
      // This refusal has a message of its own; every other API error shares the general one.
      // Neither reloads the list.
      if (error.code === 'plate_confirmed_for_another_driver') {
        showVelmoraToast(strings.call('vc_conflict'));
      } else showOwnerActionFailed(strings);
    } finally {
      // Runs on success, on the early returns and on a rethrow, so the buttons cannot stay blocked
      // on a page that is still shown.
      if (isMounted()) setBusy(false);
    }
  };

  // Before the first answer data is null and counts as 0, so the title has no number while
  // loading. Three pending claims add " · 3"; the other tabs show the plain title whatever they
  // hold.
  const loaded = reply.data?.length ?? 0;
  const title =
    tab === 'pending' && loaded > 0
      ? `${strings.call('vc_title')} · ${loaded}`
      : strings.call('vc_title');

  // The tab pills build their labels from the same vc_ keys as the state pills on the cards, such
  // as vc_confirmed. The photo hint appears on the pending tab only, and row keys start with the
  // position so that claims without an id stay distinct.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={title} />
      <OwnerReplyList
        testID="owner-vehicle-claims"
        reply={reply}
        top={
          <View style={styles.top}>
            <VelmoraPillTabs
              items={CLAIM_TABS}
              selected={tab}
              labelOf={(item) => strings.call(`vc_${item}`)}
              onSelected={onTab}
            />
            {tab === 'pending' ? (
              <VelmoraBanner
                message={strings.call('vc_banner_hint')}
                tone={VelmoraBannerTone.info}
                icon="photo-camera"
              />
            ) : null}
          </View>
        }
        unavailable={{ title: strings.call('vc_title'), message: strings.call('vc_unavailable') }}
        content={(claims) => ({
          items: claims,
          empty: {
            icon: 'verified',
            title: strings.call('vc_empty'),
            message: strings.call('vc_empty_hint'),
          },
        })}
        keyOf={(claim, index) => `${index}:${claimId(claim)}`}
        renderItem={(claim) => (
          <ClaimCard
            claim={claim}
            busy={busy}
            onDecide={(action) => runDetached(decide(claim, action))}
          />
        )}
      />
    </View>
  );
}

/**
 * The claim's own state, not the selected tab, chooses the pill and the actions: pending offers
 * reject and confirm, confirmed offers revoke, and any other state offers none.
 */
function ClaimCard({
  claim,
  busy,
  onDecide,
}: {
  claim: RawMap;
  busy: boolean;
  onDecide: (action: ClaimAction) => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const state = claimState(claim);
  const vehicle = vehicleLine(claim);
  // Each of these dates is null when missing or too short to be a date, and its chip is then left
  // out.
  const added = claimDate(claim.added_at);
  const lastStay = claimDate(claim.last_stay_at);
  const until = claimDate(claim.confirmed_until);
  // Kept raw and tested where it is drawn: a count of 0 still gets its chip, while a missing, null
  // or object value gets none.
  const stays = claim.stays_count;
  // `as const` keeps each icon name a literal type; as a plain string it would no longer be tied
  // to the icon names.
  const pill =
    state === 'confirmed'
      ? { color: GREEN, icon: 'verified' as const, key: 'vc_confirmed' }
      : state === 'rejected'
        ? { color: 0xffd63b3b, icon: 'close' as const, key: 'vc_rejected' }
        : { color: 0xffd98e04, icon: 'schedule' as const, key: 'vc_pending' };
  // The end date needs both the confirmed state and a readable date, so one left on a rejected
  // claim is not shown. While busy the revoke button gets no handler at all, whereas the decision
  // buttons are told through their busy prop.
  return (
    <VelmoraSurface radius={24}>
      <View style={styles.card}>
        <View style={styles.row}>
          <VelmoraIconTile icon="directions-car" tone={VelmoraTileTone.azure} size={46} />
          <View style={styles.grow}>
            <Text style={[withWeight(theme.textTheme.titleMedium, 900), styles.plate]}>
              {claimPlate(claim) ?? '—'}
            </Text>
            <Text style={theme.textTheme.bodySmall}>
              {`${strings.call('vc_driver')}: ${driverName(claim)}`}
            </Text>
            {vehicle === '' ? null : (
              <Text style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}>
                {vehicle}
              </Text>
            )}
          </View>
          <VelmoraPill label={strings.call(pill.key)} color={pill.color} icon={pill.icon} />
        </View>
        <View style={styles.chips}>
          {added === null ? null : (
            <VelmoraPill
              label={`${strings.call('vc_added')} ${added}`}
              color={theme.colorScheme.onSurfaceVariant}
              icon="add-circle-outline"
            />
          )}
          {lastStay === null ? null : (
            <VelmoraPill
              label={`${strings.call('vc_last_stay')} ${lastStay}`}
              color={theme.colorScheme.primary}
              icon="local-parking"
            />
          )}
          {stays === undefined || stays === null || typeof stays === 'object' ? null : (
            <VelmoraPill
              label={`${strings.call('vc_stays')}: ${textForm(stays)}`}
              color={theme.colorScheme.primary}
            />
          )}
          {state !== 'confirmed' || until === null ? null : (
            <VelmoraPill label={`${strings.call('vc_until')} ${until}`} color={GREEN} />
          )}
          {claim.scope === 'global' ? (
            <VelmoraPill label={strings.call('vc_global')} color={GREEN} />
          ) : null}
        </View>
        {state === 'pending' ? (
          <DecisionButtons
            rejectLabel={strings.call('vc_reject')}
            approveLabel={strings.call('vc_confirm')}
            approveIcon="verified"
            onReject={() => onDecide('reject')}
            onApprove={() => onDecide('confirm')}
            busy={busy}
          />
        ) : null}
        {state === 'confirmed' ? (
          <View style={styles.end}>
            <VelmoraTextButton
              label={strings.call('vc_revoke')}
              onPress={busy ? undefined : () => onDecide('revoke')}
            />
          </View>
        ) : null}
      </View>
    </VelmoraSurface>
  );
}

/**
 * The chips wrap because up to five of them can appear on one card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { gap: 12 },
  card: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  plate: { letterSpacing: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  end: { alignItems: 'flex-end' },
});
