// Renders one driver page in a page stack of its own, with the snack-bar and toast hosts, over
// a real app controller whose repositories the test scripts.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { AppController } from '@/app/appController';
import { withProviders } from '@/testing/testProviders';
import { settle } from '@/testing/time';
import { AppControllerProvider } from '../../kit/appControllerContext';

const Stack = createNativeStackNavigator();
const PUSHED = ['parkingDetail', 'parkingHistory', 'driverNotifications', 'driverRequestForm'];

/** The page under test, and every page it pushes recorded by name and params. */
export async function renderDriverPage(controller: AppController, page: ComponentType) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
  const pushed: { name: string; params: unknown }[] = [];
  const Pushed = ({ route }: { route: { name: string; params?: unknown } }) => {
    pushed.push({ name: route.name, params: route.params });
    return null;
  };
  const result = await render(
    withProviders(
      <AppControllerProvider controller={controller}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="page" component={page} />
            {PUSHED.map((name) => (
              <Stack.Screen key={name} name={name} component={Pushed} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppControllerProvider>,
      { hosts: true },
    ),
  );
  await settle();
  return { ...result, pushed };
}
