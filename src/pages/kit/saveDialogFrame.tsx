import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStrings } from '@/l10n/appStrings';
import { VelmoraGradientButton, VelmoraTextButton } from '@/ui/components';
import { VelmoraDialogFrame } from '@/ui/hosts';

/**
 * A dialog that edits a few fields: its title, the fields a small gap apart, then cancel and
 * save. Save is disabled without `onSave`.
 */
export function SaveDialogFrame({
  title,
  strings,
  onCancel,
  onSave,
  children,
}: {
  title: string;
  strings: AppStrings;
  onCancel: () => void;
  onSave?: () => void;
  children: ReactNode;
}) {
  return (
    <VelmoraDialogFrame
      title={title}
      actions={
        <>
          <VelmoraTextButton label={strings.call('cancel')} onPress={onCancel} />
          <VelmoraGradientButton
            label={strings.call('save')}
            expand={false}
            height={48}
            onPressed={onSave}
          />
        </>
      }
    >
      <View style={styles.fields}>{children}</View>
    </VelmoraDialogFrame>
  );
}

const styles = StyleSheet.create({ fields: { gap: 8 } });
