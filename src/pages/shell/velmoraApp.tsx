import { useNavigationContainerRef } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthState } from '@/app/appController/appState';
import type { PageController, RootController } from '@/app/pageControllers';
import { useControllerValue } from '@/app/useController';
import type { OpenedLinks } from '@/app/openedLinks';
import { StringsProvider, useLoadedLanguage } from '@/l10n/stringsContext';
import type { ApiClient } from '@/services/apiClient';
import {
  LAUNCH_BACKGROUND,
  VelmoraBrandLoader,
  VelmoraBrandLoaderMode,
} from '@/ui/branding/velmoraBrandLoader';
import { VelmoraHostsProvider } from '@/ui/hosts';
import { VelmoraThemeProvider } from '@/ui/theme';
import { useVelmoraFonts } from '@/ui/theme/fonts';
import { LazyHomeShell } from '../driver/lazyHomeShell';
import { AppControllerProvider } from '../kit/appControllerContext';
import { useLinkedDriverPage } from '../driver/useLinkedDriverPage';
import type { LazyFeature } from '../kit/featureComponent';
import { LoadingPage } from '../kit/loadingPage';
import { useMountedCheck } from '../kit/mountedCheck';
import { LoginPage } from '../signIn/loginPage';
import { VerifyCodePage } from '../signIn/verifyCodePage';
import { LazyRoleAdaptiveShell } from '../staff/lazyRoleAdaptiveShell';
import { AppStack } from './appStack';
import {
  firstScreen,
  type FirstScreen,
  type FirstScreenKind,
  type FirstScreenState,
} from './firstScreen';
import { returnToRoot, type AppRoutes } from './navigation';
import { sessionChange } from './sessionChange';

const selectAuthState = (controller: RootController) => controller.authState;
const selectPending = (controller: RootController) => controller.pendingVerification;
const selectManifest = (controller: RootController) => controller.manifest;
const selectDriverShell = (controller: RootController) => controller.isDriverShell;
const selectTheme = (controller: RootController) => controller.themeMode;
const selectLocale = (controller: RootController) => controller.localeCode;

/** The state the first screen is chosen from; the root redraws only when one of these changes. */
function useFirstScreenState(controller: RootController): FirstScreenState {
  return {
    authState: useControllerValue(controller, selectAuthState),
    pendingVerification: useControllerValue(controller, selectPending),
    manifest: useControllerValue(controller, selectManifest),
    isDriverShell: useControllerValue(controller, selectDriverShell),
  };
}

function applicationHome(
  { kind, homeKey }: FirstScreen,
  pendingVerification: RootController['pendingVerification'],
): ReactElement {
  const key = `app-${homeKey}`;
  switch (kind) {
    case 'verify':
      return <VerifyCodePage key={key} pending={pendingVerification!} />;
    case 'sign-in':
      return <LoginPage key={key} />;
    case 'loading':
      return <LoadingPage key={key} />;
    case 'driver-shell':
      return <LazyHomeShell key={key} />;
    case 'staff-shell':
      return <LazyRoleAdaptiveShell key={key} />;
  }
}

// The first screens whose code is fetched on demand.
const FIRST_SCREEN_PARTS: Partial<Record<FirstScreenKind, LazyFeature<object>>> = {
  'driver-shell': LazyHomeShell,
  'staff-shell': LazyRoleAdaptiveShell,
};

function firstScreenPart(state: FirstScreenState) {
  return FIRST_SCREEN_PARTS[firstScreen(state).kind] ?? null;
}

/** Start-up has ended and the first screen's code is here or has failed: it can be drawn. */
function startupSettled(state: FirstScreenState): boolean {
  const part = firstScreenPart(state);
  return state.authState !== AuthState.loading && (part === null || part.loader.settled);
}

const noPart = () => () => undefined;
const noPartState = () => null;

/** Fetches the first screen's code as soon as the state chooses it; renders when it arrives. */
function useFirstScreenPart(state: FirstScreenState): void {
  const part = firstScreenPart(state);
  useSyncExternalStore(
    part?.loader.subscribe ?? noPart,
    part?.loader.snapshot ?? noPartState,
    part?.loader.snapshot ?? noPartState,
  );
  useEffect(() => part?.prefetch(), [part]);
}

/** Pages above the first screen go when the account changes: on sign-in and on sign-out. */
function useStackFollowsSession(
  authState: AuthState,
  navigationRef: ReturnType<typeof useNavigationContainerRef<AppRoutes>>,
): void {
  const previous = useRef(authState);
  useEffect(() => {
    const before = previous.current;
    previous.current = authState;
    if (sessionChange(before, authState) !== null) returnToRoot(navigationRef);
  }, [authState, navigationRef]);
}

/**
 * The application: themes and language from the controller, the launch screen until the intro
 * has ended, start-up has finished and the first screen's code is here, then the first screen
 * the state chooses. Nothing with text is drawn before the fonts have loaded or failed and the
 * texts of the language are here; start-up runs meanwhile. A new language shows once its texts
 * are here. Redraws only when what it shows changes; releases the controller and then the client
 * when it goes away.
 */
export function VelmoraApp({
  controller,
  api,
  links,
}: {
  controller: PageController;
  api: Pick<ApiClient, 'close'>;
  /** The targets of the links the app is opened with, whose pages it opens. */
  links?: OpenedLinks;
}) {
  const state = useFirstScreenState(controller);
  const themeMode = useControllerValue(controller, selectTheme);
  const fontsReady = useVelmoraFonts();
  const languageCode = useLoadedLanguage(useControllerValue(controller, selectLocale));
  const isMounted = useMountedCheck();
  const navigationRef = useNavigationContainerRef<AppRoutes>();
  useFirstScreenPart(state);
  const settled = startupSettled(state);
  const [startupDismissed, setStartupDismissed] = useState(() => settled);
  const [introComplete, setIntroComplete] = useState(false);
  const introReported = useRef(false);

  const onIntroComplete = useCallback(() => {
    if (!isMounted() || introReported.current) return;
    introReported.current = true;
    setIntroComplete(true);
    setStartupDismissed(startupSettled(controller));
  }, [controller, isMounted]);

  // The launch screen gives way after the frame that showed the settled state.
  useEffect(() => {
    if (startupDismissed || !introComplete || !settled) return;
    const frame = requestAnimationFrame(() => {
      if (isMounted()) setStartupDismissed(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [startupDismissed, introComplete, settled, isMounted]);

  useStackFollowsSession(state.authState, navigationRef);
  // After the stack has followed a sign-in, so the page opened stays.
  const firstKind = firstScreen(state).kind;
  useLinkedDriverPage(links, navigationRef, {
    shown: startupDismissed && firstKind === 'driver-shell',
    drop: firstKind === 'staff-shell',
  });

  useEffect(
    () => () => {
      controller.dispose();
      api.close();
    },
    [controller, api],
  );

  if (!fontsReady || languageCode === null) return <View style={styles.fontWait} />;

  const opening = startupDismissed ? (
    applicationHome(firstScreen(state), state.pendingVerification)
  ) : (
    <VelmoraBrandLoader
      key="launch"
      mode={VelmoraBrandLoaderMode.fullscreen}
      busy={!settled}
      onComplete={onIntroComplete}
    />
  );

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StringsProvider languageCode={languageCode}>
        <VelmoraThemeProvider mode={themeMode}>
          <VelmoraHostsProvider>
            <AppControllerProvider controller={controller}>
              <AppStack navigationRef={navigationRef} opening={opening} />
            </AppControllerProvider>
          </VelmoraHostsProvider>
        </VelmoraThemeProvider>
      </StringsProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fontWait: { flex: 1, backgroundColor: LAUNCH_BACKGROUND } });
