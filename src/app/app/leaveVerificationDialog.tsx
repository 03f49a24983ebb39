/*
 * Shows a dialog with a cancel and a leave button and turns its answer into a plain boolean. Each
 * button closes the dialog with its own value, which resolves the awaited showDialog call.
 */
import { StyleSheet, Text } from 'react-native';

import { showDialog, VelmoraDialogFrame } from '../../ui/hosts';
import { VelmoraGradientButton, VelmoraTextButton } from '../../ui/velmoraComponents';

/** Asks whether to leave an unfinished verification; true only for "Leave". */
export async function confirmLeaveVerification(): Promise<boolean> {
  const answer = await showDialog<boolean>(({ close, theme, strings }) => (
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
  ));
  // A result other than true, such as none at all, counts as staying.
  return answer === true;
}

const styles = StyleSheet.create({ body: { marginBottom: 4 } });
