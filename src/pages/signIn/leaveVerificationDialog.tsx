/*
 * Shows a dialog with two buttons and turns its outcome into a plain boolean. Each button closes
 * the dialog with its own answer, and the caller waits for the promise before it leaves or stays.
 */
import { StyleSheet, Text } from 'react-native';

import type { AppStrings } from '@/l10n/appStrings';
import { VelmoraGradientButton } from '@/ui/components/buttons/gradientButton';
import { VelmoraTextButton } from '@/ui/components/buttons/textButton';
import { showDialog, VelmoraDialogFrame } from '@/ui/hosts';

/** Asks whether to leave an unfinished verification; true only for "Leave". */
export async function confirmLeaveVerification(strings: AppStrings): Promise<boolean> {
  // The title is also given as the accessibility label, so the dialog is announced with the text
  // it shows.
  const answer = await showDialog<boolean>(
    ({ close, theme }) => (
      <VelmoraDialogFrame
        title={strings.call('leave_verification_title')}
        actions={
          <>
            <VelmoraTextButton label={strings.call('cancel')} onPress={() => close(false)} />
            <VelmoraGradientButton
              label={strings.call('leave')}
              onPressed={() => close(true)}
              height={40}
              expand={false}
            />
          </>
        }
      >
        <Text style={[theme.textTheme.bodyMedium, styles.body]}>
          {strings.call('leave_verification_body')}
        </Text>
      </VelmoraDialogFrame>
    ),
    { accessibilityLabel: strings.call('leave_verification_title') },
  );
  // The strict comparison makes any outcome other than true, such as undefined, count as staying.
  return answer === true;
}

const styles = StyleSheet.create({ body: { marginBottom: 4 } });
