import { useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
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
import { HomeShell } from '../driver/homeShell';
import { useMountedCheck } from '../kit/mountedCheck';
import { LoginPage } from '../signIn/loginPage';
import { VerifyCodePage } from '../signIn/verifyCodePage';
import { RoleAdaptiveShell } from '../staff/roleAdaptiveShell';
import { AppStack } from './appStack';
import { firstScreen } from './firstScreen';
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
      return <HomeShell key={key} controller={controller} />;
    case 'staff-shell':
      return <RoleAdaptiveShell key={key} controller={controller} />;
  }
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
 * The application: themes and language from the controller, the launch screen until both the
 * intro has ended and start-up has finished, then the first screen the state chooses. Nothing
 * with text is drawn before the fonts have loaded or failed and the texts of the language are
 * here; start-up runs meanwhile. A new language shows once its texts are here. Rebuilds on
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
  const loading = controller.authState === AuthState.loading;
  const [startupDismissed, setStartupDismissed] = useState(() => !loading);
  const [introComplete, setIntroComplete] = useState(false);
  const introReported = useRef(false);

  const onIntroComplete = useCallback(() => {
    if (!isMounted() || introReported.current) return;
    introReported.current = true;
    setIntroComplete(true);
    setStartupDismissed(controller.authState !== AuthState.loading);
  }, [controller, isMounted]);

  // The launch screen gives way after the frame that showed the settled state.
  useEffect(() => {
    if (startupDismissed || !introComplete || loading) return;
    const frame = requestAnimationFrame(() => {
      if (isMounted()) setStartupDismissed(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [startupDismissed, introComplete, loading, isMounted]);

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
      busy={loading}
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
