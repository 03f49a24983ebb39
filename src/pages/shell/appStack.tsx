import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType, type ReactElement } from 'react';

import { velmoraPageTransition } from '@/ui/components/transitions/pageTransition';
import { useVelmoraReduceMotion } from '@/ui/hosts';
import { useVelmoraTheme, velmoraNavigationTheme } from '@/ui/theme';
import { driverRoutes } from '../driver/driverRoutes';
import type { RouteDeclaration, RouteDeclarations } from '../kit/routeDeclarations';
import { signInRoutes } from '../signIn/signInRoutes';
import { driverServicesRoutes } from '../driverServices/driverServicesRoutes';
import { staffRoutes } from '../staff/staffRoutes';
import type { AppRoutes } from './navigation';
import { OpeningProvider, shellRoutes } from './shellRoutes';

const APP_TITLE = 'Velmora';

/** Every feature's routes; the type fails when a route of `AppRoutes` has no declaration. */
const APP_ROUTES: RouteDeclarations<AppRoutes> = {
  ...shellRoutes,
  ...signInRoutes,
  ...driverRoutes,
  ...driverServicesRoutes,
  ...staffRoutes,
};

const SCREENS = Object.entries(APP_ROUTES) as [
  keyof AppRoutes,
  RouteDeclaration<ParamListBase, string>,
][];

const Stack = createNativeStackNavigator<AppRoutes>();

/**
 * The one page stack, built from the features' route declarations. Its bottom route shows
 * `opening`, the launch screen or the first screen; the pages are pushed above it. No links: the
 * web build keeps the address as it is.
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
  const reduceMotion = useVelmoraReduceMotion();
  const screenOptions = useMemo(
    () => ({ headerShown: false, ...velmoraPageTransition(reduceMotion) }),
    [reduceMotion],
  );
  return (
    <OpeningProvider opening={opening}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        <Stack.Navigator initialRouteName="home" screenOptions={screenOptions}>
          {SCREENS.map(([name, { component, options }]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component as ComponentType<object>}
              options={options}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </OpeningProvider>
  );
}
