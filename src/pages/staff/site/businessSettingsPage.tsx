// The site's data, read-only: name, address, time zone and visibility in the app. They are
// changed in the web dashboard, which the hint under the group names.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { BusinessController } from '@/app/businessController';
import { runDetached } from '@/app/runDetached';
import { useStrings } from '@/l10n/stringsContext';
import { LoadingPage } from '../../kit/loadingPage';
import { useMountedCheck } from '../../kit/mountedCheck';
import { SettingsGroup, SettingsTile } from '@/ui/settings';
import { useVelmoraTheme } from '@/ui/theme';
import { PageState } from '../staffPanels';
import { settingsRows } from './settingsRows';

/**
 * Starts a load on mount and draws from the controller's fields at each render, keeping no copy of
 * its own. Settings that are present win over an error, so a failed reload leaves the earlier data
 * on screen.
 */
export function BusinessSettingsPage({ controller }: { controller: BusinessController }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const isMounted = useMountedCheck();
  // Runs again when a different controller is passed in, so the new one's settings get loaded too.
  useEffect(() => {
    if (isMounted()) runDetached(controller.loadSettings());
  }, [controller, isMounted]);

  const settings = controller.settings;
  // Has to come before the loading check: settings are also null after a failed first load, and
  // the loading page would then hide the error and its retry.
  if (settings === null && controller.settingsError !== null) {
    return (
      <PageState
        error={controller.settingsError}
        onRetry={() => runDetached(controller.loadSettings())}
      />
    );
  }
  // Past this line settings is not null, which settingsRows below relies on.
  if (settings === null) return <LoadingPage />;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <SettingsGroup title={strings.call('settings_parking')}>
        {settingsRows(strings, settings).map((row) => (
          <SettingsTile
            key={row.key}
            icon={row.icon}
            title={row.title}
            subtitle={row.subtitle ?? undefined}
          />
        ))}
      </SettingsGroup>
      <Text style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}>
        {strings.call('settings_edit_hint')}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { padding: 16 } });
