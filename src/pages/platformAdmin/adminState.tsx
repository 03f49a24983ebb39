// The platform pages' panel while they have no data: the loader until a failure is known, then
// the failure's message with retry.
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraPageLoader } from '@/ui/branding/velmoraLoadingDots';
import { VelmoraErrorState } from '@/ui/components';
import { adminStateMessageKey } from './adminTexts';

export function AdminState({ error, onRetry }: { error: string | null; onRetry: () => void }) {
  const strings = useStrings();
  if (error === null) return <VelmoraPageLoader />;
  return (
    <View style={styles.panel}>
      <VelmoraErrorState
        message={strings.call(adminStateMessageKey(error))}
        retryLabel={strings.call('retry')}
        onRetry={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1, justifyContent: 'center', padding: 16 } });
