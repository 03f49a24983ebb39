import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelmoraGradientButton, VelmoraPasswordField, VelmoraTextButton } from '@/ui/components';
import { VelmoraDialogFrame, type OverlayContext } from '@/ui/hosts';
import { passwordSaveAllowed } from './passwordRule';

/** The passwords the dialog returns, exactly as typed. */
export interface PasswordDraft {
  readonly currentPassword: string;
  readonly newPassword: string;
}

/** Asks for the current password and the new one twice; save waits for a matching pair. */
export function PasswordDialog({ context }: { context: OverlayContext<PasswordDraft> }) {
  const { strings, theme } = context;
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const allowed = passwordSaveAllowed(newPassword, confirmation);
  return (
    <VelmoraDialogFrame
      title={strings.call('change_password')}
      actions={
        <>
          <VelmoraTextButton
            label={strings.call('cancel')}
            color={theme.colors.onSurface}
            onPress={() => context.close()}
          />
          <VelmoraGradientButton
            label={strings.call('save')}
            expand={false}
            height={48}
            onPressed={allowed ? () => context.close({ currentPassword, newPassword }) : undefined}
          />
        </>
      }
    >
      <VelmoraPasswordField
        label={strings.call('current_password')}
        value={currentPassword}
        onChangeText={setCurrentPassword}
        autoComplete="off"
      />
      <View style={styles.gap} />
      <VelmoraPasswordField
        label={strings.call('new_password')}
        value={newPassword}
        onChangeText={setNewPassword}
        autoComplete="off"
      />
      <View style={styles.gap} />
      <VelmoraPasswordField
        label={strings.call('confirm_password')}
        value={confirmation}
        onChangeText={setConfirmation}
        autoComplete="off"
      />
    </VelmoraDialogFrame>
  );
}

const styles = StyleSheet.create({ gap: { height: 8 } });
