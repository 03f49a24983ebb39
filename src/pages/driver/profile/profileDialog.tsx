import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Driver } from '@/models/driverModels';
import { VelmoraGradientButton, VelmoraTextButton, VelmoraDialogTextField } from '@/ui/components';
import { VelmoraDialogFrame, type OverlayContext } from '@/ui/hosts';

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
  const { strings, theme } = context;
  const [firstName, setFirstName] = useState(driver.firstName);
  const [lastName, setLastName] = useState(driver.lastName);
  return (
    <VelmoraDialogFrame
      title={strings.call('edit_profile')}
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
            onPressed={() =>
              context.close({ firstName: firstName.trim(), lastName: lastName.trim() })
            }
          />
        </>
      }
    >
      <VelmoraDialogTextField
        label={strings.call('first_name')}
        hint={strings.call('first_name')}
        value={firstName}
        onChangeText={setFirstName}
        autoCapitalize="words"
      />
      <View style={styles.gap} />
      <VelmoraDialogTextField
        label={strings.call('last_name')}
        hint={strings.call('last_name')}
        value={lastName}
        onChangeText={setLastName}
        autoCapitalize="words"
      />
    </VelmoraDialogFrame>
  );
}

const styles = StyleSheet.create({ gap: { height: 8 } });
