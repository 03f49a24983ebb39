import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { StringsProvider } from '@/l10n/stringsContext';
import { VelmoraHostsProvider, showDialog, showSheet } from '.';

// Icons draw nothing here: icon fonts do not load in the test environment.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom ships no type declarations here
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(async () => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root.render(
      <StringsProvider languageCode="en">
        <VelmoraHostsProvider>
          <Text>page</Text>
        </VelmoraHostsProvider>
      </StringsProvider>,
    ),
  );
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

test.each([
  ['sheet', showSheet],
  ['dialog', showDialog],
] as const)('a %s is a dialog element named by its label, and only it', async (_kind, show) => {
  let close!: () => void;
  let result!: Promise<unknown>;
  await act(async () => {
    result = show(
      (context) => {
        close = () => context.close();
        return <Text>content</Text>;
      },
      { accessibilityLabel: 'Choose an account' },
    );
  });
  const dialogs = document.querySelectorAll('[role="dialog"]');
  expect(dialogs).toHaveLength(1);
  expect(dialogs[0].getAttribute('aria-label')).toBe('Choose an account');
  expect(dialogs[0].getAttribute('aria-modal')).toBe('true');
  expect(document.querySelectorAll('[aria-label="Choose an account"]')).toHaveLength(1);

  await act(async () => close());
  await expect(result).resolves.toBeUndefined();
  // Lets the exit finish, so the next test starts without an overlay.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
});
