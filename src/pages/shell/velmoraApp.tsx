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
import { useNotifier } from '@/app/useController';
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
import type { LazyFeature } from '../kit/featureComponent';
import { useMountedCheck } from '../kit/mountedCheck';
import { LoginPage } from '../signIn/loginPage';
import { VerifyCodePage } from '../signIn/verifyCodePage';
import { LazyRoleAdaptiveShell } from '../staff/lazyRoleAdaptiveShell';
import { AppStack } from './appStack';
import { firstScreen, type FirstScreenKind } from './firstScreen';
import { LoadingPage } from './loadingPage';
import { returnToRoot, type AppRoutes } from './navigation';
import { sessionChange } from './sessionChange';
import { ShellProvider } from './shellContext';
import type { ShellController } from './shellController';

function applicationHome(controller: ShellController): ReactElement {
  const { kind, homeKey } = firstScreen(controller);
  const key = `app-${homeKey}`;
  switch (kind) {
    case 'verify':
      return (
        <VerifyCodePage
          key={key}
          controller={controller}
          pending={controller.pendingVerification!}
        />
      );
    case 'sign-in':
      return <LoginPage key={key} controller={controller} />;
    case 'loading':
      return <LoadingPage key={key} />;
    case 'driver-shell':
      return <LazyHomeShell key={key} controller={controller} />;
    case 'staff-shell':
      return <LazyRoleAdaptiveShell key={key} controller={controller} />;
  }
}

// The first screens whose code is fetched on demand.
const FIRST_SCREEN_PARTS: Partial<
  Record<FirstScreenKind, LazyFeature<{ controller: ShellController }>>
> = { 'driver-shell': LazyHomeShell, 'staff-shell': LazyRoleAdaptiveShell };

function firstScreenPart(controller: ShellController) {
  return FIRST_SCREEN_PARTS[firstScreen(controller).kind] ?? null;
}

/** Start-up has ended and the first screen's code is here or has failed: it can be drawn. */
function startupSettled(controller: ShellController): boolean {
  const part = firstScreenPart(controller);
  return controller.authState !== AuthState.loading && (part === null || part.loader.settled);
}

const noPart = () => () => undefined;
const noPartState = () => null;

/** Fetches the first screen's code as soon as the state chooses it; renders when it arrives. */
function useFirstScreenPart(controller: ShellController): void {
  const part = firstScreenPart(controller);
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
 * texts of the language are here; start-up runs meanwhile. A new language shows once its texts are here. Rebuilds on
 * every notification; releases the controller and then the client when it goes away.
 */
export function VelmoraApp({
  controller,
  api,
}: {
  controller: ShellController;
  api: Pick<ApiClient, 'close'>;
}) {
  const revision = useNotifier(controller);
  const fontsReady = useVelmoraFonts();
  const languageCode = useLoadedLanguage(controller.localeCode);
  const isMounted = useMountedCheck();
  const navigationRef = useNavigationContainerRef<AppRoutes>();
  useFirstScreenPart(controller);
  const settled = startupSettled(controller);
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

  useStackFollowsSession(controller.authState, navigationRef);

  useEffect(
    () => () => {
      controller.dispose();
      api.close();
    },
    [controller, api],
  );

  if (!fontsReady || languageCode === null) return <View style={styles.fontWait} />;

  const opening = startupDismissed ? (
    applicationHome(controller)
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
        <VelmoraThemeProvider mode={controller.themeMode}>
          <VelmoraHostsProvider>
            <ShellProvider controller={controller} revision={revision}>
              <AppStack navigationRef={navigationRef} opening={opening} />
            </ShellProvider>
          </VelmoraHostsProvider>
        </VelmoraThemeProvider>
      </StringsProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fontWait: { flex: 1, backgroundColor: LAUNCH_BACKGROUND } });
