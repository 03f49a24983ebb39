// The home screen of every staff account: the operator console for operators, a dual account's
// mode chooser until a mode is known, else the module shell (header, the selected module's page
// and a bottom bar over the first four modules). While it is mounted the site controllers poll
// whenever the app is in the foreground.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StaffController } from '@/app/pageControllers';
import { PlatformAdminController } from '@/app/platformAdminController';
import { runDetached } from '@/app/runDetached';
import { useController, useControllerValue } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import { appLifecycle } from '@/platform/lifecycle/appLifecycle';
import { ApiException } from '@/services/apiError';
import { VelmoraBottomNavigation, VelmoraCentredProgress } from '@/ui/components';
import { useVelmoraTheme } from '@/ui/theme';
import { useAppController } from '../kit/appControllerContext';
import { useMountedCheck } from '../kit/mountedCheck';
import { showError } from '../kit/showError';
import { BusinessHeader } from './businessHeader';
import { showContextSheet } from './shell/contextSheet';
import { LazyOperatorShell } from '../operator/lazyOperatorShell';
import { ModeChooser } from './shell/modeChooser';
import { ModulePage } from './shell/modulePage';
import { barDestinations } from './shell/shellBar';
import { followForeground } from './shell/shellForeground';
import { ShellModeStore } from './shell/shellMode';
import { StaffShellModel } from './shell/staffShellModel';
import { useOpenOwnerPage } from './staffNavigation';

// The platform site page is pushed from the platform overview and comes with this part.
export { PlatformSiteRoute } from '../platformAdmin/platformSiteRoute';

/**
 * Kept outside the component so that every draw passes the same function. RoleAdaptiveShell drops
 * the value it selects and uses the call for its subscription alone.
 */
const selectManifest = (controller: StaffController) => controller.manifest;

/**
 * Ties one shell model to the mounted screen: the model is created at the first draw, restored and
 * released by an effect, and returned through a subscription so that its changes draw the caller
 * again. The model keeps the controller it was built with, while the foreground effect follows
 * whichever controllers the latest draw passed.
 */
function useShellModel(controller: StaffController): StaffShellModel<PlatformAdminController> {
  // The initialiser is a function, so later draws don't build further models. The platform
  // controller is handed over as a factory too, which leaves its creation to the moment the model
  // first needs it.
  const [model] = useState(
    () =>
      new StaffShellModel(
        controller,
        new ShellModeStore(controller.preferencesStore.storage),
        () => new PlatformAdminController(controller.businessController.repository),
      ),
  );
  const { businessController, operatorController } = controller;
  // What followForeground returns serves as the effect's cleanup, so the following ends on
  // unmount. The array is made inside the effect and the two controllers are the dependencies; a
  // new array as a dependency would restart the effect at every draw.
  useEffect(
    () => followForeground(appLifecycle, [businessController, operatorController]),
    [businessController, operatorController],
  );
  // The mode is read from storage asynchronously, and an effect must return its cleanup rather
  // than a promise, so the read runs detached.
  useEffect(() => {
    runDetached(model.restoreMode());
    return () => model.dispose();
  }, [model]);
  return useController(model);
}

function ModuleShell({
  controller,
  shell,
  onLogout,
}: {
  controller: StaffController;
  shell: StaffShellModel<PlatformAdminController>;
  onLogout: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const isMounted = useMountedCheck();
  const openOwnerPage = useOpenOwnerPage();
  // This subscription also serves the module pages: BusinessSessionsPage, for one, reads the
  // controller's fields while drawing and does not subscribe itself, so without it new rows would
  // not appear.
  const business = useController(controller.businessController);
  const { manifest } = shell;
  // Null when there is no module to show; the page area then holds the no_modules text and the
  // bottom bar is left out.
  const module = shell.selectedModule;
  // Made at the first build that shows a module while the manifest asks for it.
  const platform = module === null ? null : shell.platform;

  // Undefined from the sheet means nothing was chosen and ends here. An ApiException becomes a
  // message on this screen; other errors are thrown on to the runDetached that started the call.
  const chooseContext = async () => {
    const context = await showContextSheet(manifest, strings);
    if (context === undefined) return;
    try {
      // The await keeps a rejection inside this try; returning the promise bare would skip the
      // catch.
      await shell.chooseContext(context);
    } catch (error) {
      // The app controller has put the previous site back, or signed out when refused.
      if (!(error instanceof ApiException)) throw error;
      if (isMounted() && !error.unauthorized) showError(strings, error.code);
    }
  };

  // The unread count is refreshed after the opened page's promise resolves, so the header reflects
  // what was read meanwhile. An unmounted shell skips the refresh. With no active context the site
  // is passed as null.
  const openNotifications = () =>
    runDetached(
      openOwnerPage('ownerNotifications', manifest.activeContext?.sitePublicId ?? null).then(() =>
        isMounted() ? business.refreshOwnerUnread() : undefined,
      ),
    );

  // The key on ModulePage remounts the page when the module changes, so local state such as typed
  // search text does not leak into the next module. The header gets null for a context or mode
  // action the model does not offer.
  return (
    <View style={[styles.shell, { backgroundColor: theme.pageBackground }]}>
      <BusinessHeader
        manifest={manifest}
        summary={business.summary}
        unreadCount={business.ownerUnreadCount}
        onNotifications={openNotifications}
        onContext={shell.offersContextChoice ? () => runDetached(chooseContext()) : null}
        onLogout={onLogout}
        onMode={shell.offersModeToggle ? () => runDetached(shell.toggleMode()) : null}
        modeLabelKey={shell.modeLabelKey}
      />
      <View style={styles.page}>
        {module === null ? (
          <View style={styles.centred}>
            <Text style={[theme.textTheme.bodyLarge, { color: theme.secondaryText }]}>
              {strings.call('no_modules')}
            </Text>
          </View>
        ) : (
          <ModulePage
            key={module.code}
            module={module}
            manifest={manifest}
            business={business}
            platform={platform}
            onOpenModule={(code) => shell.openModule(code)}
          />
        )}
      </View>
      {module === null ? null : (
        <VelmoraBottomNavigation
          selectedIndex={shell.highlightedIndex}
          onDestinationSelected={(index) => shell.select(index)}
          destinations={barDestinations(shell.primaryModules, strings)}
        />
      )}
    </View>
  );
}

/**
 * All hooks run before the switch, so their order stays the same whichever screen is chosen.
 * ModuleShell, with its business subscription and its read of shell.platform, is mounted in the
 * 'modules' case alone.
 */
export function RoleAdaptiveShell() {
  const controller: StaffController = useAppController();
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // A new manifest (a context switch, a reload) is drawn at once.
  useControllerValue(controller, selectManifest);
  const shell = useShellModel(controller);
  const logout = () => runDetached(controller.logout());
  switch (shell.screen) {
    case 'operator':
      return (
        <View style={[styles.shell, { backgroundColor: theme.pageBackground }]}>
          <LazyOperatorShell />
        </View>
      );
    // Stands between mount and the end of restoreMode, so the chooser is not offered while a
    // stored mode may still turn up.
    case 'restoringMode':
      return (
        <View style={[styles.shell, { backgroundColor: theme.pageBackground }]}>
          <VelmoraCentredProgress label={strings.call('loading')} />
        </View>
      );
    case 'modeChooser':
      return <ModeChooser onSelect={(mode) => runDetached(shell.setMode(mode))} />;
    case 'modules':
      return <ModuleShell controller={controller} shell={shell} onLogout={logout} />;
  }
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
