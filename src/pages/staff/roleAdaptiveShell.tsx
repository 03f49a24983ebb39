import { useEffect, useState } from 'react';
import { AppState as AppLifecycle, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StaffController } from '@/app/pageControllers';
import { runDetached } from '@/app/runDetached';
import { useControllerValue } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import { VelmoraCard, VelmoraGradientHeader, VelmoraHeaderAction } from '@/ui/components';
import { withWeight, useVelmoraTheme } from '@/ui/theme';
import { useAppController } from '../kit/appControllerContext';

/** Lets the site controllers poll while the shell is shown and the app is in the foreground. */
function useSiteControllersForeground(controller: StaffController): void {
  const { businessController, operatorController } = controller;
  useEffect(() => {
    const apply = (foreground: boolean) => {
      businessController.setForeground(foreground);
      operatorController.setForeground(foreground);
    };
    // Unknown until the platform reports; the shell is only drawn by a running app.
    apply(AppLifecycle.currentState !== 'background');
    const subscription = AppLifecycle.addEventListener('change', (state) =>
      apply(state === 'active'),
    );
    return () => {
      subscription.remove();
      apply(false);
    };
  }, [businessController, operatorController]);
}

const selectManifest = (controller: StaffController) => controller.manifest;

/**
 * The staff shell for now: the account's name, its modules and sign-out. After a sign-out it
 * keeps drawing the last manifest it saw while it fades out.
 */
export function RoleAdaptiveShell() {
  const controller: StaffController = useAppController();
  const current = useControllerValue(controller, selectManifest);
  const theme = useVelmoraTheme();
  const strings = useStrings();
  useSiteControllersForeground(controller);
  const [manifest, setManifest] = useState(current);
  if (current !== null && current !== manifest) setManifest(current);
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      {manifest === null ? null : (
        <>
          <VelmoraGradientHeader
            title={manifest.displayName || strings.call('app_name')}
            showBack={false}
            actions={[
              <VelmoraHeaderAction
                key="logout"
                icon="logout"
                tooltip={strings.call('logout')}
                onTap={() => runDetached(controller.logout())}
              />,
            ]}
          />
          <ScrollView contentContainerStyle={styles.list}>
            {manifest.modules.map((module) => (
              <VelmoraCard key={module.code}>
                <Text style={withWeight(theme.textTheme.titleMedium, 700)}>
                  {strings.call(module.titleKey || `module.${module.code}`)}
                </Text>
              </VelmoraCard>
            ))}
          </ScrollView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
});
