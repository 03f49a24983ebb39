/*
 * Checks the header and its action buttons through what a user or screen reader meets: roles,
 * accessible names, visible text and touch size. The action tests render a button alone, while the
 * back-button tests use either a real two-page stack or no navigator at all. That split covers
 * both sources of the decision, the navigator's state and the showBack prop.
 */
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VelmoraTextButton } from '../buttons/textButton';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraGradientHeader } from './gradientHeader';
import { VelmoraHeaderAction } from './headerAction';

// The rows sit on the limits: 0 and −3 show no badge, 1 is the first count shown, 99 the last
// written out and 100 the first capped.
test.each([
  [0, null],
  [-3, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('a badge count of %s shows %s', async (count, text) => {
  await render(
    <TestProviders>
      <VelmoraHeaderAction icon="notifications" tooltip="Notifications" badgeCount={count} />
    </TestProviders>,
  );
  const button = screen.getByRole('button');
  if (text == null) {
    expect(button).toHaveAccessibleName('Notifications');
    // Matching any digit also catches a stray "0" or "-3", not just one expected text.
    expect(screen.queryByText(/\d/)).not.toBeOnTheScreen();
  } else {
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The spoken name carries the capped text, so a count of 250 reads as "Notifications, 99+".
    expect(button).toHaveAccessibleName(`Notifications, ${text}`);
  }
});

test('the tooltip names the action and a tap runs it', async () => {
  const onTap = jest.fn();
  await render(
    <TestProviders>
      <VelmoraHeaderAction icon="done-all" tooltip="Mark all as read" onTap={onTap} circle />
    </TestProviders>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

// The expected sizes are 48 for the square and 52 for the circle; the test fixes only the lower
// limit.
test.each([
  ['rounded square', false],
  ['circle', true],
])('a %s header action is a touch target of at least 48 square', async (_shape, circle) => {
  await render(
    <TestProviders>
      <VelmoraHeaderAction icon="notifications" tooltip="Notifications" circle={circle} />
    </TestProviders>,
  );
  // The button's style is a nested array, so it must be flattened before width and height can be
  // read.
  const { width, height } = StyleSheet.flatten(screen.getByRole('button').props.style);
  expect(width).toBeGreaterThanOrEqual(48);
  expect(height).toBeGreaterThanOrEqual(48);
});

const Stack = createNativeStackNavigator();

function FirstPage() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return (
    <>
      <VelmoraGradientHeader title="Home" />
      <VelmoraTextButton label="open" onPress={() => navigation.navigate('second')} />
    </>
  );
}

function SecondPage() {
  return <VelmoraGradientHeader title="Vehicles" />;
}

/**
 * The navigator's own header is switched off, so any header or Back button found comes from
 * VelmoraGradientHeader.
 */
async function renderStack() {
  await render(
    <TestProviders>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={FirstPage} />
          <Stack.Screen name="second" component={SecondPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
}

test('the back button shows only when the stack can pop, and pops', async () => {
  await renderStack();
  expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'open' }));
  expect(await screen.findByRole('header', { name: 'Vehicles' })).toBeOnTheScreen();
  // Exactly one match also proves that the first page's header adds no Back button of its own.
  expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);

  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.queryByRole('header', { name: 'Vehicles' })).not.toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
});

// No navigator surrounds the header here, so the prop alone decides; the second column only
// completes the test's name.
test.each([
  [true, 'shows'],
  [false, 'hides'],
])('showBack %s %s the back button whatever the navigator says', async (showBack) => {
  await render(
    <TestProviders>
      <VelmoraGradientHeader title="Parking" showBack={showBack} />
    </TestProviders>,
  );
  expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(showBack ? 1 : 0);
});

// showBack forces the button to appear where there is nothing to pop. The press must neither throw
// nor remove the header.
test('a back tap outside a navigator does nothing', async () => {
  await render(
    <TestProviders>
      <VelmoraGradientHeader title="Parking" showBack />
    </TestProviders>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByRole('header', { name: 'Parking' })).toBeOnTheScreen();
});
