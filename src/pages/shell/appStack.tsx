import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, type ReactElement } from 'react';

import { useVelmoraTheme, velmoraNavigationTheme } from '@/ui/theme';
import { ForgotPasswordPage } from '../signIn/forgotPasswordPage';
import { LoginPage } from '../signIn/loginPage';
import { RegistrationPage } from '../signIn/registrationPage';
import { ResetPasswordPage } from '../signIn/resetPasswordPage';
import { VerifyCodePage } from '../signIn/verifyCodePage';
import { pendingFromParams, type AppRoutes } from './navigation';
import { OpeningSwitcher } from './openingSwitcher';
import { useShellController } from './shellContext';

const APP_TITLE = 'Velmora';

const Stack = createNativeStackNavigator<AppRoutes>();

const OpeningContext = createContext<ReactElement | null>(null);

function HomeRoute() {
  const opening = useContext(OpeningContext);
  return opening === null ? null : <OpeningSwitcher child={opening} />;
}

function LoginRoute({ route }: NativeStackScreenProps<AppRoutes, 'login'>) {
  const controller = useShellController();
  return <LoginPage controller={controller} email={route.params.email} />;
}

function RegisterRoute() {
  const controller = useShellController();
  return <RegistrationPage controller={controller} />;
}

function VerifyRoute({ route }: NativeStackScreenProps<AppRoutes, 'verify'>) {
  const controller = useShellController();
  const { pending, email } = route.params;
  const initial = useMemo(() => pendingFromParams(pending), [pending]);
  return <VerifyCodePage controller={controller} pending={initial} email={email} />;
}

function ForgotRoute({ route }: NativeStackScreenProps<AppRoutes, 'forgot'>) {
  const controller = useShellController();
  return <ForgotPasswordPage controller={controller} email={route.params.email} />;
}

function ResetRoute({ route }: NativeStackScreenProps<AppRoutes, 'reset'>) {
  const controller = useShellController();
  return <ResetPasswordPage controller={controller} email={route.params.email} />;
}

/**
 * The one page stack. Its bottom route shows `opening`, the launch screen or the first screen;
 * the sign-in pages are pushed above it. No links: the web build keeps the address as it is.
 */
export function AppStack({
  navigationRef,
  opening,
}: {
  navigationRef: NavigationContainerRefWithCurrent<AppRoutes>;
  opening: ReactElement;
}) {
  const theme = useVelmoraTheme();
  const navigationTheme = useMemo(() => velmoraNavigationTheme(theme), [theme]);
  return (
    <OpeningContext.Provider value={opening}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={HomeRoute} />
          <Stack.Screen name="login" component={LoginRoute} />
          <Stack.Screen name="register" component={RegisterRoute} />
          <Stack.Screen name="verify" component={VerifyRoute} options={{ gestureEnabled: false }} />
          <Stack.Screen name="forgot" component={ForgotRoute} />
          <Stack.Screen name="reset" component={ResetRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </OpeningContext.Provider>
  );
}
