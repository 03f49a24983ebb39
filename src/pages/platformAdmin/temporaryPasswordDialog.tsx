// The temporary password the server has just made, shown once: the e-mail, the password to
// select or copy, and a hint. The password lives only in this open dialog.
import { StyleSheet, Text, View } from 'react-native';

import { runDetached } from '@/app/runDetached';
import { copyText } from '@/platform/clipboard/clipboard';
import { VelmoraGradientButton, VelmoraIcon, VelmoraTextButton } from '@/ui/components';
import { showDialog, VelmoraDialogFrame, type OverlayContext } from '@/ui/hosts';
import { cssColor, withOpacity, withWeight } from '@/ui/theme';

/**
 * Takes theme and strings from the overlay context its builder is handed, and holds no state of
 * its own: the password arrives as a prop and goes only to the selectable text and to the copy
 * button. Copying leaves the dialog open, since only the other button calls close(). The copy is
 * run detached because a press handler has nobody to await its promise.
 */
function TemporaryPasswordDialog({
  email,
  password,
  context,
}: {
  email: string;
  password: string;
  context: OverlayContext<void>;
}) {
  const { theme, strings } = context;
  return (
    <VelmoraDialogFrame
      actions={
        <>
          <VelmoraTextButton
            label={strings.call('copy')}
            color={theme.colors.onSurface}
            onPress={() => runDetached(copyText(password))}
          />
          <VelmoraGradientButton
            label={strings.call('done')}
            expand={false}
            height={48}
            onPressed={() => context.close()}
          />
        </>
      }
    >
      <View style={styles.head}>
        <VelmoraIcon name="key" size={28} color={theme.colors.primary} />
        <Text accessibilityRole="header" style={theme.components.dialog.titleStyle}>
          {strings.call('admin_password_title')}
        </Text>
      </View>
      <Text style={theme.textTheme.bodyMedium}>{email}</Text>
      <View
        style={[
          styles.box,
          { backgroundColor: cssColor(withOpacity(theme.colorScheme.primary, 0.1)) },
        ]}
      >
        <Text selectable style={[withWeight(theme.textTheme.headlineSmall, 800), styles.password]}>
          {password}
        </Text>
      </View>
      <Text style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}>
        {strings.call('admin_password_hint')}
      </Text>
    </VelmoraDialogFrame>
  );
}

/** Resolves when the dialog is closed; nothing of the password is kept after that. */
export async function showTemporaryPassword(
  email: string,
  password: string,
  accessibilityLabel: string,
): Promise<void> {
  // The password reaches the dialog through this closure alone, so no module variable holds it.
  // The await makes the caller wait until the dialog has gone, and the dialog has no result to
  // hand back.
  await showDialog<void>(
    (context) => <TemporaryPasswordDialog email={email} password={password} context={context} />,
    { accessibilityLabel },
  );
}

/**
 * The box stretches so that its tint spans the frame however short the password is. Tabular
 * figures give the digits one width, which makes them easier to read off.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 12, marginBottom: 16 },
  box: { alignSelf: 'stretch', borderRadius: 16, padding: 16, marginVertical: 12 },
  password: { fontVariant: ['tabular-nums'], textAlign: 'center' },
});
