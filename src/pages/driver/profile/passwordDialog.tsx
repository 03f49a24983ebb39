/*
 * Renders a form with three password fields and hands the result back through the overlay context
 * it is given. Each edit lands in local state, and the save rule is worked out again on the next
 * render; while it fails, the frame receives no save handler. Cancelling closes the overlay
 * without a value, so the opener sees undefined and not an empty draft.
 */
import { useState } from 'react';

import { VelmoraPasswordField } from '@/ui/components';
import type { OverlayContext } from '@/ui/hosts';
import { SaveDialogFrame } from '../../kit/saveDialogFrame';
import { passwordSaveAllowed } from './passwordRule';

/** The passwords the dialog returns, exactly as typed. */
export interface PasswordDraft {
  /**
   * May be an empty text: the save rule looks only at the new password and its repeat.
   */
  readonly currentPassword: string;
  readonly newPassword: string;
}

/** Asks for the current password and the new one twice; save waits for a matching pair. */
export function PasswordDialog({ context }: { context: OverlayContext<PasswordDraft> }) {
  const { strings } = context;
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const allowed = passwordSaveAllowed(newPassword, confirmation);
  // A plain function rather than a nested component: a component type created anew at each render
  // would remount the inputs and lose focus while typing.
  const field = (label: string, value: string, onChangeText: (text: string) => void) => (
    <VelmoraPasswordField
      label={strings.call(label)}
      value={value}
      onChangeText={onChangeText}
      autoComplete="off"
    />
  );
  return (
    <SaveDialogFrame
      title={strings.call('change_password')}
      strings={strings}
      onCancel={() => context.close()}
      onSave={allowed ? () => context.close({ currentPassword, newPassword }) : undefined}
    >
      {field('current_password', currentPassword, setCurrentPassword)}
      {field('new_password', newPassword, setNewPassword)}
      {field('confirm_password', confirmation, setConfirmation)}
    </SaveDialogFrame>
  );
}
