/*
 * Draws a rejection and an approval button of equal weight in one row and passes presses to the
 * caller's callbacks. It keeps no state: the caller sets busy while an answer is being sent and
 * clears it afterwards.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VelmoraGradientButton, VelmoraIcon, VelmoraInk } from '@/ui/components';
import {
  cssColor,
  useVelmoraTheme,
  withOpacity,
  withWeight,
  type VelmoraIconName,
} from '@/ui/theme';

/**
 * The two answers to a pending item, side by side: the rejection outlined in the error colour
 * and the approval as the gradient button. Both are disabled while `busy`.
 */
export function DecisionButtons({
  rejectLabel,
  approveLabel,
  approveIcon,
  onReject,
  onApprove,
  busy = false,
}: {
  rejectLabel: string;
  approveLabel: string;
  approveIcon: VelmoraIconName;
  onReject: () => void;
  onApprove: () => void;
  /**
   * Guards against a second answer while the first is under way. The rejection is disabled through
   * its disabled prop, the approval by getting no press handler.
   */
  busy?: boolean;
}) {
  const theme = useVelmoraTheme();
  // One theme colour serves the icon and label in full, the border at half opacity and the ripple
  // at 0.12.
  const error = theme.colorScheme.error;
  return (
    <View style={styles.buttons}>
      <VelmoraInk
        accessibilityRole="button"
        accessibilityLabel={rejectLabel}
        aria-disabled={busy}
        disabled={busy}
        onPress={onReject}
        rippleColor={cssColor(withOpacity(error, 0.12))}
        style={[styles.reject, { borderColor: cssColor(withOpacity(error, 0.5)) }]}
      >
        <VelmoraIcon name="close" size={20} color={cssColor(error)} />
        <Text style={[withWeight(theme.textTheme.labelLarge, 700), { color: cssColor(error) }]}>
          {rejectLabel}
        </Text>
      </VelmoraInk>
      <VelmoraGradientButton
        label={approveLabel}
        icon={approveIcon}
        height={48}
        onPressed={busy ? undefined : onApprove}
        style={styles.approve}
      />
    </View>
  );
}

/**
 * Both buttons have flex 1, so a row 312 wide leaves 150 for each after the gap of 12. The minimum
 * height of 48 matches the approval's fixed height, yet lets a long rejection label grow.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
  reject: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  approve: { flex: 1, minWidth: 0 },
});
