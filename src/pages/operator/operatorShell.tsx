/*
 * Keeps the operator console's selection and starts the loads that go with it. The outer component
 * holds on to the last manifest; the inner one filters it to the operator modules and stores the
 * selection as an index into that whole list, not into the bar. Tabs, the bell and links inside a
 * page all end in the same select step, which moves the index and loads the module. The bar covers
 * only the start of the list, so the page shown may have no tab.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppController } from '@/app/appController';
import type { ChangeNotifier } from '@/app/changeNotifier';
import { runDetached } from '@/app/runDetached';
import { useController, useControllerValue } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import type { ModuleDefinition, ModuleManifest } from '@/models/moduleManifest';
import { VelmoraBottomNavigation } from '@/ui/components';
import { useVelmoraTheme } from '@/ui/theme';
import { useAppController } from '../kit/appControllerContext';
import { useMountedCheck } from '../kit/mountedCheck';
import { chooseContext } from './operatorContextSheet';
import { OperatorHeader } from './operatorHeader';
import { OperatorModulePage } from './operatorModulePage';
import {
  barSelection,
  clampedIndex,
  moduleIndex,
  OPERATOR_BAR_SIZE,
  operatorIcon,
  operatorModules,
} from './operatorRules';
import { loadOperatorModule } from './operatorModuleLoads';

/**
 * Names only the members the shell uses, so a test can supply a small object instead of the whole
 * app controller.
 */
export type OperatorShellController = ChangeNotifier &
  Pick<
    AppController,
    'manifest' | 'operatorController' | 'pendingOperatorSection' | 'switchContext' | 'logout'
  >;

const selectManifest = (controller: OperatorShellController) => controller.manifest;

function OperatorScreen({
  controller,
  manifest,
}: {
  controller: OperatorShellController;
  manifest: ModuleManifest;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const mounted = useMountedCheck();
  const operator = useController(controller.operatorController);
  const modules = operatorModules(manifest);
  // The pending section is read once, on the first render; a later change to it does not move the
  // selection.
  const [selectedIndex, setSelectedIndex] = useState(
    () => moduleIndex(modules, controller.pendingOperatorSection) ?? 0,
  );
  // The module shown first is loaded once, when the shell starts.
  const firstModule = useRef(modules.at(clampedIndex(selectedIndex, modules.length)));
  // The module is held in a ref so that a new manifest does not repeat this load. With no modules
  // the clamped index is 0, the lookup gives undefined and nothing is loaded.
  useEffect(() => {
    const first = firstModule.current;
    if (first !== undefined) runDetached(loadOperatorModule(operator, first));
  }, [operator]);

  const select = useCallback(
    (index: number, module: ModuleDefinition) => {
      setSelectedIndex(index);
      runDetached(loadOperatorModule(operator, module));
    },
    [operator],
  );
  const selectCode = useCallback(
    (code: string) => {
      // A code the account lacks gives null and is ignored, so the bell or a quick action to such
      // a module leaves the page as it is.
      const index = moduleIndex(modules, code);
      if (index !== null) select(index, modules[index]);
    },
    [modules, select],
  );
  const logout = useCallback(() => runDetached(controller.logout()), [controller]);
  const switchContext = useCallback(() => {
    runDetached(
      chooseContext(manifest, strings.call('context_selector')).then(async (context) => {
        // An undefined context means the sheet was dismissed, so the selection stays.
        if (context === undefined) return;
        await controller.switchContext(context);
        // The shell may have gone while the switch was awaited, so the index is reset only if it
        // is still mounted.
        if (mounted()) setSelectedIndex(0);
      }),
    );
  }, [controller, manifest, mounted, strings]);

  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (modules.length === 0) {
    return (
      <View style={[styles.page, styles.centre, { backgroundColor: theme.pageBackground }]}>
        <Text style={theme.textTheme.bodyLarge}>—</Text>
      </View>
    );
  }
  // A new manifest can be shorter than the old one while the index stays: index 5 with three
  // modules is clamped to 2.
  const selected = modules[clampedIndex(selectedIndex, modules.length)];
  const bar = modules.slice(0, OPERATOR_BAR_SIZE);
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <OperatorHeader
        manifest={manifest}
        summary={operator.summary}
        onNotifications={() => selectCode('operator_notifications')}
        onLogout={logout}
        onContext={manifest.contexts.length >= 2 ? switchContext : null}
      />
      <View style={styles.page}>
        <OperatorModulePage
          key={selected.code}
          module={selected}
          controller={operator}
          manifest={manifest}
          onOpenModule={selectCode}
          onLogout={logout}
        />
      </View>
      <VelmoraBottomNavigation
        selectedIndex={barSelection(modules, selectedIndex)}
        onDestinationSelected={(index) => select(index, bar[index])}
        destinations={bar.map((module) => ({
          icon: operatorIcon(module.icon),
          label: strings.call(module.titleKey || `module.${module.code}`),
        }))}
      />
    </View>
  );
}

/**
 * The operator console: header, the selected module's page and a bar over the first four
 * modules. A module left by a followed link is shown first.
 */
export function OperatorShell() {
  const controller: OperatorShellController = useAppController();
  useControllerValue(controller, selectManifest);
  const [manifest, setManifest] = useState(controller.manifest);
  // After a sign-out the last manifest stays drawn while the shell fades out.
  if (controller.manifest !== null && controller.manifest !== manifest) {
    // Setting state during render makes React render again at once; the two manifests are then
    // equal, so it does not loop.
    setManifest(controller.manifest);
  }
  if (manifest === null) return null;
  return <OperatorScreen controller={controller} manifest={manifest} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
