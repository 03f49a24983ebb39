// The owner pages' shared panels: a failed load with its reason and retry, and data that the
// site does not have.
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraFilledButton, VelmoraIcon } from '@/ui/components';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { emptyDataTexts, pageStateTexts } from './staffStateTexts';

/** A failed load: the generic text, the reason when the load left an error code, and retry. */
export function PageState({ error, onRetry }: { error: string | null; onRetry: () => void }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const texts = pageStateTexts(strings, error);
  return (
    <View style={styles.panel}>
      <VelmoraIcon name="cloud-off" size={42} color={theme.muted} />
      <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{texts.message}</Text>
      {texts.reason === null ? null : (
        <Text style={[theme.textTheme.bodyMedium, styles.centred, { color: theme.secondaryText }]}>
          {texts.reason}
        </Text>
      )}
      <VelmoraFilledButton label={texts.retry} icon="refresh" expand={false} onPressed={onRetry} />
    </View>
  );
}

/** No data for the page, with the reason the server gave (or the generic one). */
export function EmptyDataPanel({ reason }: { reason: string | null }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const texts = emptyDataTexts(strings, reason);
  return (
    <View style={styles.panel}>
      <VelmoraIcon name="inbox" size={44} color={theme.colors.primary} />
      <Text style={[withWeight(theme.textTheme.titleMedium, 700), styles.centred]}>
        {texts.title}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.centred, { color: theme.secondaryText }]}>
        {texts.reason}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 32, gap: 12 },
  centred: { textAlign: 'center' },
});
