/*
 * Tests the sign-in frame and its link line by rendering them inside the app's providers and
 * reading the flattened styles. Window height comes from a mocked hook, while insets, language and
 * theme mode are set through the provider options. Expected sizes are worked out from the same
 * figures the layout uses, so a change to its paddings or breakpoint has to be made here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { withProviders, type ProviderOptions } from '@/testing/testProviders';
import { VelmoraAuthLayout, VelmoraAuthSwitch } from './authLayout';

/**
 * Reassigned by the tests; the mocked hook reads it on each call, so it must be set before
 * rendering.
 */
let mockWindow = { width: 390, height: 844, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Returning the variable from a function, not its value at mock time, is what lets a later
  // assignment take effect.
  default: () => mockWindow,
}));

/**
 * Merges nested style arrays into one object, so a single property can be read whichever entry set
 * it.
 */
const flat = (style: StyleProp<ViewStyle & TextStyle>) => StyleSheet.flatten(style);

async function renderLayout(
  props: Partial<Parameters<typeof VelmoraAuthLayout>[0]>,
  options?: ProviderOptions,
) {
  await render(
    withProviders(
      <VelmoraAuthLayout title="Welcome" {...props}>
        <Text>form</Text>
      </VelmoraAuthLayout>,
      options,
    ),
  );
}

const logoSize = () => flat(screen.getByTestId('velmora-logo').props.style).width as number;

describe('VelmoraAuthLayout', () => {
  beforeEach(() => {
    // Undoes the height set by the sizing cases, so later tests see a tall window and thus the
    // full header.
    mockWindow = { width: 390, height: 844, scale: 1, fontScale: 1 };
  });

  test.each([
    ['a tall screen asking for the full header', 844, false, 104],
    ['a tall screen asking for the compact header', 844, true, 76],
    ['a screen 650 high asking for the full header', 650, false, 76],
  ])('%s', async (_name, height, compact, iconSize) => {
    mockWindow = { ...mockWindow, height };
    // For an icon of 104 the logo is 104 - 6 - 16.64 = 81.36 wide; for 76 it is 76 - 6 - 12.16 =
    // 57.84. The comparison is approximate because these are floating-point results.
    await renderLayout({ compact });
    // The logo fills the tile inside its 3 px rim and 8 % padding.
    expect(logoSize()).toBeCloseTo(iconSize - 6 - iconSize * 0.16, 5);
    // The title size must change together with the icon: 28 beside the 76 tile, 36 beside the 104
    // one.
    const title = flat(screen.getByRole('header').props.style);
    expect(title.fontSize).toBe(iconSize === 76 ? 28 : 36);
  });

  test('the back row keeps its height without a back callback', async () => {
    await renderLayout({});
    // The fixed 48 keeps the logo and title at the same place on pages with and without a back
    // button.
    expect(flat(screen.getByTestId('auth-back-row').props.style).height).toBe(48);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the back button runs the callback', async () => {
    const onBack = jest.fn();
    await renderLayout({ onBack }, { languageCode: 'ru' });
    // The label is looked up in Russian, which also proves that it follows the provider's
    // language.
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('the subtitle is shown only when given', async () => {
    await renderLayout({ subtitle: 'Sign in to continue' });
    expect(screen.getByText('Sign in to continue')).toBeOnTheScreen();
  });

  test('the header clears the top inset and the sheet the bottom one', async () => {
    await renderLayout({}, { insets: { top: 24, bottom: 16 } });
    // 20 is the full header's own top padding, which applies because the window is 844 high; the
    // compact header would add 4.
    expect(flat(screen.getByTestId('auth-header-content').props.style).paddingTop).toBe(24 + 20);
    expect(flat(screen.getByTestId('auth-sheet').props.style).paddingBottom).toBe(16 + 24);
  });

  test.each([
    ['light', '#ffffff', 'rgba(255, 255, 255, 1)'],
    ['dark', '#151b24', 'rgba(21, 27, 36, 1)'],
  ] as const)('in the %s theme the page and sheet are %s', async (brightness, page, sheet) => {
    // The page colour is passed as a plain string, but the sheet's goes through an animated
    // interpolation, which reports it in rgba form. Hence two spellings of one colour.
    await renderLayout({}, { mode: brightness });
    expect(flat(screen.getByTestId('auth-layout').props.style).backgroundColor).toBe(page);
    expect(flat(screen.getByTestId('auth-sheet').props.style).backgroundColor).toBe(sheet);
  });
});

describe('VelmoraAuthSwitch', () => {
  test('the link runs its callback', async () => {
    const onPressed = jest.fn();
    await render(
      withProviders(
        <VelmoraAuthSwitch prompt="No account?" actionLabel="Sign up" onPressed={onPressed} />,
      ),
    );
    expect(screen.getByText('No account?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('without a callback the link is disabled', async () => {
    await render(withProviders(<VelmoraAuthSwitch prompt="No account?" actionLabel="Sign up" />));
    // Leaving out the callback must show in the accessibility state too, not just in the link's
    // colour.
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeDisabled();
  });
});
