// The sheet that asks why a barrier is opened; it closes with the chosen reason and its text.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  VelmoraDialogTextField,
  VelmoraFilledButton,
  VelmoraRadioRow,
  VelmoraTextButton,
} from '@/ui/components';
import type { OverlayContext } from '@/ui/hosts';
import { GATE_REASONS, reasonReady, type GateReason } from './gateReasons';

/**
 * Limits the typed text, outer spaces included; trimming happens only on confirming.
 */
const REASON_TEXT_MAX = 200;

/**
 * Cancel closes the sheet without a value, and confirming closes it with a code and the trimmed
 * text. Choosing a reason only changes local state, so nothing leaves the sheet before one of the
 * two buttons is pressed.
 */
export function ReasonSheet({
  gateName,
  context,
}: {
  gateName: string;
  /**
   * Supplies the strings and the theme as well as close, whose value is the sheet's result.
   */
  context: OverlayContext<GateReason>;
}) {
  const { strings, theme } = context;
  // null means that nothing is chosen yet; no row is preselected, so the confirm button starts
  // without a handler.
  const [reason, setReason] = useState<string | null>(null);
  // Kept here and not in the field, which is unmounted when another reason is chosen; the text is
  // back when "other" is chosen again.
  const [comment, setComment] = useState('');
  // Worked out on each render, so the confirm button follows the typing: "ab" leaves it without a
  // handler, "abc" gives it one. The button tests reason for null again because ready does not
  // narrow its type.
  const ready = reasonReady(reason, comment);
  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={[theme.textTheme.titleLarge, styles.title]}>
        {`${strings.call('gate_open')}: ${gateName}`}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.warning, { color: theme.colors.onSurface }]}>
        {strings.call('gate_warning')}
      </Text>
      <View role="radiogroup" accessibilityLabel={strings.call('gate_open')}>
        {GATE_REASONS.map((code) => (
          <VelmoraRadioRow
            key={code}
            title={strings.call(`gate_reason_${code}`)}
            selected={reason === code}
            onSelected={() => setReason(code)}
          />
        ))}
      </View>
      {reason === 'other' ? (
        <View style={styles.field}>
          <VelmoraDialogTextField
            label={strings.call('gate_reason_text')}
            value={comment}
            onChangeText={setComment}
            maxLength={REASON_TEXT_MAX}
            showCounter
            autoFocus
          />
        </View>
      ) : null}
      <View style={styles.actions}>
        <VelmoraTextButton label={strings.call('cancel')} onPress={() => context.close()} />
        <View style={styles.confirm}>
          <VelmoraFilledButton
            label={strings.call('gate_confirm_open')}
            icon="lock-open"
            height={52}
            onPressed={
              ready && reason !== null
                ? () => context.close({ code: reason, text: comment.trim() })
                : undefined
            }
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The confirm button takes the width that cancel leaves in the row.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
  title: { paddingHorizontal: 8, paddingTop: 8 },
  warning: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 8 },
  field: { paddingHorizontal: 8, paddingTop: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 16 },
  confirm: { flex: 1 },
});
