// Remote opening of a site's barriers, and closing of those this card opened, with a reason,
// command polling and the live camera above the buttons.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { runDetached } from '@/app/runDetached';
import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import type { AppLifecycle } from '@/platform/lifecycle/appLifecycleTypes';
import { useMountedCheck } from '@/pages/kit/mountedCheck';
import type { JsonMap } from '@/services/json';
import { VelmoraCard, VelmoraFilledButton, VelmoraIcon, VelmoraTextButton } from '@/ui/components';
import { showDialog, showSheet, VelmoraDialogFrame, type OverlayContext } from '@/ui/hosts';
import { useVelmoraTheme } from '@/ui/theme';
import { CloseGateButton } from './closeGateButton';
import { GateCardController, type GateCardRepository } from './gateCardController';
import { outcomeMessage } from './gateMessages';
import { CLOSE_FALLBACK_REASON, type GateReason } from './gateReasons';
import { gateCode, gateName, gatesView } from './gatesReply';
import { LiveCameraView } from './liveCameraView';
import { ReasonSheet } from './reasonSheet';

const SUCCESS_GREEN = '#388e3c';
const ONLINE_GREEN = '#43a047';

export interface GateControlCardProps {
  repository: GateCardRepository;
  sitePublicId: string;
  lifecycle?: AppLifecycle;
}

/**
 * Draws the controller's state and turns presses into commands. A press first opens a sheet or
 * dialog, and its answer leads to the controller's send; the result comes back through the
 * controller's notifications. Server state and the record of opened gates live in the controller,
 * not in this component.
 */
export function GateControlCard({ repository, sitePublicId, lifecycle }: GateControlCardProps) {
  const strings = useStrings();
  const theme = useVelmoraTheme();
  // Made once, with the repository and site of the first render. A later site reaches it through
  // setSite below, so the opened gates and a running command outlive the switch.
  const [controller] = useState(() => new GateCardController(repository, sitePublicId));
  const { data, forbidden, busyGate, outcome, opened, lastGate } = useController(controller);
  // The returned detach runs on unmount: it ends the polling and keeps late replies from touching
  // the state.
  useEffect(() => controller.attach(), [controller]);
  useEffect(() => controller.setSite(sitePublicId), [controller, sitePublicId]);
  // A check to call after an await, when the card may have gone in the meantime.
  const shown = useMountedCheck();

  // Asks for the reason before anything is sent; a sheet that yields no reason sends nothing.
  const open = async (gate: JsonMap) => {
    const name = gateName(gate);
    const title = `${strings.call('gate_open')}: ${name}`;
    const reason = await showSheet<GateReason>(
      (context) => <ReasonSheet gateName={name} context={context} />,
      { accessibilityLabel: title, scrollControlled: true, showDragHandle: true },
    );
    // The mounted check has to stand here: send posts the command at once and looks at whether the
    // card is shown only after the reply, so a card gone while the sheet was up would still open
    // the barrier.
    if (reason !== undefined && shown()) await controller.send(gate, 'open', reason);
  };

  // Asks for a yes or no only, since the reason is taken from the opening.
  const close = async (gate: JsonMap) => {
    const title = `${strings.call('gate_close_title')}: ${gateName(gate)}`;
    const confirmed = await showDialog<boolean>(
      (context) => <CloseGateDialog title={title} context={context} />,
      { accessibilityLabel: title },
    );
    // Compared with true, so both Cancel (false) and a dialog that ends without an answer
    // (undefined) send nothing.
    if (confirmed === true && shown()) {
      // Read from the controller after the dialog, not from the values of the render that was
      // pressed, so it is the current record. A gate opened for "police" closes with "police"; one
      // without an entry takes the fallback.
      const reason = controller.opened.get(gateCode(gate)) ?? CLOSE_FALLBACK_REASON;
      await controller.send(gate, 'close', reason);
    }
  };

  // Stands after the hooks, which must run in the same order on every render. The controller stays
  // attached, so a later load that succeeds brings the card back.
  if (forbidden) return null;
  // Null before the first reply, and again after a load that failed without an ApiException; both
  // show the loading text. After an ApiException the earlier reply stays, so its gates remain on
  // screen unless the status was 403.
  const view = data === null ? null : gatesView(data);
  // The controller clears the outcome when a command is sent, so an old result does not stand
  // beside a new command.
  const message = outcome === null ? null : outcomeMessage(strings, outcome);

  return (
    <VelmoraCard padding={{ top: 16, bottom: 16, left: 16, right: 16 }}>
      <View style={styles.header}>
        <VelmoraIcon name="fence" size={22} color={theme.colors.primary} />
        <Text accessibilityRole="header" style={[theme.textTheme.titleMedium, styles.title]}>
          {strings.call('gate_title')}
        </Text>
        <View style={styles.status}>
          <View
            style={[
              styles.dot,
              { backgroundColor: view?.online ? ONLINE_GREEN : theme.colors.outline },
            ]}
          />
          <Text
            numberOfLines={1}
            style={[theme.textTheme.labelMedium, { color: theme.secondaryText }]}
          >
            {strings.call(view?.online ? 'gate_station_online' : 'gate_station_offline')}
          </Text>
        </View>
      </View>
      {view === null ? (
        <Text style={[theme.textTheme.bodyMedium, styles.body, { color: theme.secondaryText }]}>
          {strings.call('gate_loading')}
        </Text>
      ) : view.online && view.gates.length > 0 ? (
        <View style={styles.body}>
          <LiveCameraView
            repository={repository}
            sitePublicId={sitePublicId}
            gates={view.gates}
            gate={lastGate}
            lifecycle={lifecycle}
          />
          <View style={styles.gates}>
            {view.gates.map((gate, index) => {
              // The code ties a gate to its state: the button with the busy code shows the
              // spinner, while any busy code takes the handlers from all buttons, so one command
              // runs at a time. The key adds the index, so two gates with the same code still get
              // distinct keys, 0:entry_1 and 1:entry_1. The close button stays mounted while
              // closing is allowed, opened or not; without that it could not animate its folding.
              const code = gateCode(gate);
              const name = gateName(gate);
              return (
                <View key={`${index}:${code}`} style={styles.gate}>
                  <VelmoraFilledButton
                    label={`${strings.call('gate_open')}: ${name}`}
                    icon="lock-open"
                    height={52}
                    loading={busyGate === code}
                    onPressed={busyGate === null ? () => runDetached(open(gate)) : undefined}
                  />
                  {view.canClose ? (
                    <CloseGateButton
                      shown={opened.has(code)}
                      label={`${strings.call('gate_close')}: ${name}`}
                      onPressed={busyGate === null ? () => runDetached(close(gate)) : undefined}
                    />
                  ) : null}
                </View>
              );
            })}
          </View>
        </View>
      ) : (
        <Text style={[theme.textTheme.bodyMedium, styles.body, { color: theme.secondaryText }]}>
          {strings.call('gate_unavailable_hint')}
        </Text>
      )}
      {message !== null ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[
            theme.textTheme.bodyMedium,
            styles.message,
            { color: message.success ? SUCCESS_GREEN : theme.colors.error },
          ]}
        >
          {message.text}
        </Text>
      ) : null}
    </VelmoraCard>
  );
}

/**
 * The confirmation shown before a close. Its buttons hand false or true to the overlay's close,
 * which is the answer the card's close waits for. Strings and theme come from the overlay context,
 * not from hooks.
 */
function CloseGateDialog({ title, context }: { title: string; context: OverlayContext<boolean> }) {
  const { strings, theme } = context;
  return (
    <VelmoraDialogFrame
      title={title}
      actions={
        <>
          <VelmoraTextButton label={strings.call('cancel')} onPress={() => context.close(false)} />
          <VelmoraTextButton
            label={strings.call('gate_close_confirm')}
            color={theme.colors.error}
            onPress={() => context.close(true)}
          />
        </>
      }
    >
      <View style={styles.warningRow}>
        <VelmoraIcon name="warning" size={24} color={theme.colors.error} />
        <Text
          style={[
            theme.textTheme.bodyMedium,
            styles.warningText,
            { color: theme.colors.onSurface },
          ]}
        >
          {strings.call('gate_close_warning')}
        </Text>
      </View>
    </VelmoraDialogFrame>
  );
}

/**
 * The status takes the width the title leaves and sits at its right end. Gates share one row in
 * equal columns, so more gates mean narrower buttons, not a second row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  status: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  body: { marginTop: 12 },
  gates: { flexDirection: 'row', gap: 8, marginTop: 12 },
  gate: { flex: 1 },
  warningRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  warningText: { flex: 1 },
  message: { marginTop: 12 },
});
