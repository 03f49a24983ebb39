/*
 * Fills in the card sheet in a DOM, saves, closes it and checks that no digits of the card number
 * or security code are left. The same search runs before and after closing, over the page text,
 * the field values and both web storages.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { VelmoraHostsProvider } from '@/ui/hosts';
import { axeViolations, renderInDom, theOne } from '@/testing/renderInDom';
import { showAddCardSheet } from './addCardSheet';

jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

const NUMBER = '4242424242424242';

async function type(label: string, text: string) {
  const input = theOne(`input[aria-label="${label}"]`) as HTMLInputElement;
  // React ignores an input event whose value it already tracked through the element's own setter.
  // Going through the prototype's setter makes the new text count as a change.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  await act(async () => {
    setValue?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function pressButton(label: string) {
  return act(async () => theOne(`[role="button"][aria-label="${label}"]`).click());
}

/** Everything the page and its storage hold that a number could hide in. */
function traces(): string[] {
  const inputs = [...document.querySelectorAll('input, textarea')].map(
    (input) => (input as HTMLInputElement).value,
  );
  const stored = [localStorage, sessionStorage].flatMap((storage) =>
    Object.keys(storage).flatMap((key) => [key, storage.getItem(key) ?? '']),
  );
  // Keeping digits only lets a grouped "4242 4242" match as "42424242", whatever separators a
  // field adds.
  return [document.body.textContent ?? '', ...inputs, ...stored].map((text) =>
    text.replace(/[^0-9]/g, ''),
  );
}

test('the card sheet keeps nothing of the number once it is closed', async () => {
  const page = await renderInDom(
    <VelmoraHostsProvider>
      <Text>page</Text>
    </VelmoraHostsProvider>,
  );
  let closed!: Promise<void>;
  await act(async () => {
    closed = showAddCardSheet(new AppStrings('en'));
  });
  await type(en.card_number, NUMBER);
  await type(en.card_cvc, '123');
  await pressButton(en.card_save);
  expect(document.body.textContent).toContain(en.card_stub);
  // Shows that the search does find the number while the sheet is open; without this the empty
  // result further down would prove little.
  expect(traces().some((text) => text.includes('4242'))).toBe(true);
  expect(await axeViolations()).toEqual([]);

  await pressButton('Dismiss');
  await act(() => closed);
  // Timers are real here, so this waits 600 ms after the promise settled before searching again.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(traces().filter((text) => text.includes('4242') || text.includes('123'))).toEqual([]);
  await page.unmount();
});
