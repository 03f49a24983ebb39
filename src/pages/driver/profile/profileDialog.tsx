import { useState } from 'react';

import type { Driver } from '@/models/driverModels';
import { VelmoraDialogTextField } from '@/ui/components';
import type { OverlayContext } from '@/ui/hosts';
import { SaveDialogFrame } from '../../kit/saveDialogFrame';

/** The names the dialog returns, trimmed; empty names are kept as empty texts. */
export interface ProfileDraft {
  readonly firstName: string;
  readonly lastName: string;
}

/** Edits the first and last name; save closes it with both, cancel with nothing. */
export function ProfileDialog({
  driver,
  context,
}: {
  driver: Driver;
  context: OverlayContext<ProfileDraft>;
}) {
  const { strings } = context;
  const [firstName, setFirstName] = useState(driver.firstName);
  const [lastName, setLastName] = useState(driver.lastName);
  return (
    <SaveDialogFrame
      title={strings.call('edit_profile')}
      strings={strings}
      onCancel={() => context.close()}
      onSave={() => context.close({ firstName: firstName.trim(), lastName: lastName.trim() })}
    >
      <VelmoraDialogTextField
        label={strings.call('first_name')}
        hint={strings.call('first_name')}
        value={firstName}
        onChangeText={setFirstName}
        autoCapitalize="words"
      />
      <VelmoraDialogTextField
        label={strings.call('last_name')}
        hint={strings.call('last_name')}
        value={lastName}
        onChangeText={setLastName}
        autoCapitalize="words"
      />
    </SaveDialogFrame>
  );
}
