// Renders one driver page pushed above a stand-in of the driver shell, with the texts, theme,
// hosts, app controller and page stack the app gives it.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppControllerProvider } from '@/pages/kit/appControllerContext';
import type { ScriptedApp } from './scriptedApp';
import { TestProviders } from './testProviders';
import { settle } from './time';

const Stack = createNativeStackNavigator();

function ShellStandIn() {
  return <Text>shell</Text>;
}

export interface RenderedPage {
  /** The names of the routes on the stack, bottom first. */
  routeNames(): string[];
}

export async function renderDriverPage(
  app: ScriptedApp,
  Page: ComponentType,
): Promise<RenderedPage> {
  const ref = createNavigationContainerRef();
  function Harness() {
    return (
      <NavigationContainer
        ref={ref}
        initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'page' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={ShellStandIn} />
          <Stack.Screen name="page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  await render(
    <TestProviders hosts>
      <AppControllerProvider controller={app.controller}>
        <Harness />
      </AppControllerProvider>
    </TestProviders>,
  );
  await settle();
  return { routeNames: () => ref.getRootState()?.routes.map((route) => route.name) ?? [] };
}
