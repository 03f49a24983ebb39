/*
 * Shows the object status held by the controller as a wrapping row of health tiles with a
 * freshness line below. The page does not start the first load itself: loadOperatorModule does
 * that for the 'object_status' code, and only the retry button here asks again. A status already
 * held stays visible during later refreshes.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OperatorController } from '@/app/operatorController';
import { runDetached } from '@/app/runDetached';
import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import { objectEntries } from './homeFigures';
import {
  flowStyles,
  FreshnessLine,
  HealthTile,
  OperatorError,
  OperatorLoading,
  OperatorSectionHeading,
} from './operatorParts';

/** The status of the site's six systems, or its loading or error state. */
export function OperatorObjectPage({ controller }: { controller: OperatorController }) {
  // The fields below are read directly from the controller, so this hook is what brings their
  // changes to the screen.
  useController(controller);
  const strings = useStrings();
  const status = controller.objectStatus;
  // Loading takes the whole page only while there is no status; with one held, a refresh leaves
  // the tiles in place.
  if (status === null && controller.objectStatusLoading) return <OperatorLoading />;
  // Reached when nothing is loading and no status is held, whether or not a load has failed.
  // Without an error message the card says 'unavailable'.
  if (status === null) {
    return (
      <View style={styles.list}>
        <OperatorError
          message={controller.objectStatusError ?? 'unavailable'}
          onRetry={() => runDetached(controller.refreshObjectStatus())}
        />
      </View>
    );
  }
  // Each entry's label is both the React key, so labels must be distinct, and the last part of the
  // translation key "health.<label>".
  return (
    <ScrollView contentContainerStyle={styles.list} focusable>
      <OperatorSectionHeading
        title={strings.call('object_status')}
        subtitle={strings.call('read_only')}
      />
      <View style={[flowStyles.flow, styles.tiles]}>
        {objectEntries(status).map((entry) => (
          <HealthTile
            key={entry.label}
            label={strings.call(`health.${entry.label}`)}
            status={entry.status}
          />
        ))}
      </View>
      <FreshnessLine
        source={status.source ?? 'telvo_api'}
        freshness="fresh"
        updatedAt={status.generatedAt}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  tiles: { marginBottom: 16 },
});
