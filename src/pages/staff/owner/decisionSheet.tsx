// The owner's note to the driver with an approval or a rejection; resolves with the note as
// typed (perhaps empty), or undefined when the sheet is dismissed.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/l10n/appStrings';
import {
  VelmoraDialogTextField,
  VelmoraFilledButton,
  VelmoraGradientButton,
} from '@/ui/components';
import { showSheet, type OverlayContext } from '@/ui/hosts';
import { withWeight } from '@/ui/theme';

/**
 * Passed to the field as its maxLength, so the note is limited to 500 characters there; the
 * buttons neither trim nor check it again.
 */
const NOTE_LIMIT = 500;

/**
 * `approve` picks the title and the button but is not part of the result: either button closes the
 * sheet with the current note, so the caller has to remember which decision it asked for.
 */
function DecisionSheetContent({
  approve,
  sheet,
}: {
  approve: boolean;
  sheet: OverlayContext<string>;
}) {
  const { theme, strings } = sheet;
  // Starts as an empty text, so a button pressed without typing closes with '' rather than
  // undefined.
  const [note, setNote] = useState('');
  const title = strings.call(
    approve ? 'owner_decision_title_approve' : 'owner_decision_title_reject',
  );
  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={withWeight(theme.textTheme.titleLarge, 800)}>
        {title}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, { color: theme.secondaryText }]}>
        {strings.call('owner_decision_body')}
      </Text>
      <VelmoraDialogTextField
        label={strings.call('owner_decision_hint')}
        hint={strings.call('owner_decision_hint')}
        value={note}
        onChangeText={setNote}
        minLines={2}
        maxLines={4}
        maxLength={NOTE_LIMIT}
      />
      {approve ? (
        <VelmoraGradientButton
          label={strings.call('owner_approve')}
          icon="check"
          height={56}
          expand
          onPressed={() => sheet.close(note)}
        />
      ) : (
        <VelmoraFilledButton
          label={strings.call('owner_reject')}
          icon="close"
          tone="error"
          height={56}
          expand
          onPressed={() => sheet.close(note)}
        />
      )}
    </View>
  );
}

/**
 * Nothing is sent from here; the caller acts on the result. It must compare with undefined, since
 * '' is falsy yet means the owner confirmed without a note.
 */
export function showDecisionSheet(
  approve: boolean,
  strings: AppStrings,
): Promise<string | undefined> {
  // The accessibility label makes the same key choice as the visible title. It uses the `strings`
  // argument because the sheet's own context exists only inside the callback.
  return showSheet<string>((sheet) => <DecisionSheetContent approve={approve} sheet={sheet} />, {
    accessibilityLabel: strings.call(
      approve ? 'owner_decision_title_approve' : 'owner_decision_title_reject',
    ),
    scrollControlled: true,
  });
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 20, gap: 14 },
});
