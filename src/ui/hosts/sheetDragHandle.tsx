import { Pressable, StyleSheet, View } from 'react-native';

import type { AppStrings } from '@/l10n/appStrings';
import { toolkitLabel, useVelmoraTheme } from '../theme';

const SHEET_HANDLE_AREA = 48;

/** A sheet's drag handle: a button that closes the sheet, or only the bar when it cannot close. */
export function SheetDragHandle({
  strings,
  onClose,
}: {
  strings: AppStrings;
  /** Absent when the sheet cannot be dismissed. */
  onClose?: () => void;
}) {
  const sheet = useVelmoraTheme().components.bottomSheet;
  const dismissible = onClose !== undefined;
  return (
    <Pressable
      accessibilityRole={dismissible ? 'button' : undefined}
      accessibilityLabel={dismissible ? toolkitLabel('dismiss', strings.languageCode) : undefined}
      accessible={dismissible}
      disabled={!dismissible}
      onPress={onClose}
      style={styles.handleArea}
    >
      <View
        style={{
          width: sheet.dragHandleWidth,
          height: sheet.dragHandleHeight,
          borderRadius: sheet.dragHandleHeight / 2,
          backgroundColor: sheet.dragHandleColor,
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  handleArea: { height: SHEET_HANDLE_AREA, alignItems: 'center', justifyContent: 'center' },
});
