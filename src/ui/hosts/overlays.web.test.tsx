/*
 * Renders the overlays with react-dom into a real document and checks the accessibility attributes
 * that end up on the elements. Each test gets a fresh root and host element, opens an overlay
 * inside act, and closes it through a function captured from the builder's context. The checks
 * cover the dialog role and name, whether content underneath can be reached, and a full-screen
 * viewer stacked over a sheet. Timed waits after closing let the exit finish before the document
 * is checked again or the next test starts.
 */
import { act, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { StringsProvider } from '@/l10n/stringsContext';
import { axeViolations } from '@/testing/renderInDom';
import { VelmoraFullScreenViewer } from '@/ui/components/viewer/fullScreenViewer';
import { VelmoraHostsProvider, showDialog, showSheet } from '.';

// Icons draw nothing here: icon fonts do not load in the test environment.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

/**
 * Types just the two root methods used here, because the required module comes without
 * declarations.
 */
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom ships no type declarations here
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
// Tells React that this environment uses act; without the flag, React warns when act is called.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(async () => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // Rendering inside act has the provider mounted before the test body opens anything.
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
  // Unmounts before the host element is removed, so React cleans up while its container is still
  // in the document.
  await act(async () => root.unmount());
  host.remove();
});

test.each([
  ['sheet', showSheet],
  ['dialog', showDialog],
] as const)('a %s is a dialog element named by its label, and only it', async (_kind, show) => {
  // Filled in when the builder renders, which happens within the act call below; close must not be
  // called before that.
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
  // Exactly one match is required, so a role set on both the modal and its panel would fail here.
  const dialogs = document.querySelectorAll('[role="dialog"]');
  expect(dialogs).toHaveLength(1);
  expect(dialogs[0].getAttribute('aria-label')).toBe('Choose an account');
  expect(dialogs[0].getAttribute('aria-modal')).toBe('true');
  // The name must sit on a single element as well; a repeated label could be announced twice.
  expect(document.querySelectorAll('[aria-label="Choose an account"]')).toHaveLength(1);

  await act(async () => close());
  await expect(result).resolves.toBeUndefined();
  // Lets the exit finish, so the next test starts without an overlay.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
});

/** Whether the element, or one around it, is out of reach: inert and hidden from screen readers. */
function outOfReach(element: Element): boolean {
  // closest starts at the element itself, and the two attributes may sit on different ancestors;
  // both must be found for the element to count as out of reach.
  const inert = element.closest('[inert]');
  const hidden = element.closest('[aria-hidden="true"]');
  return inert !== null && hidden !== null;
}

test.each([
  ['sheet', showSheet],
  ['dialog', showDialog],
] as const)('the page under an open %s is out of reach until it closes', async (_kind, show) => {
  let close!: () => void;
  // A function, so the document is searched again at each check. Ancestors come before descendants
  // in document order, so findLast picks the innermost div whose text is exactly "page".
  const page = () =>
    [...document.querySelectorAll('div')].findLast((node) => node.textContent === 'page')!;
  expect(outOfReach(page())).toBe(false);
  await act(async () => {
    void show(
      (context) => {
        close = () => context.close();
        return <Text>content</Text>;
      },
      { accessibilityLabel: 'Choose an account' },
    );
  });
  expect(outOfReach(page())).toBe(true);
  // The overlay must not be caught by the attributes that shut off the page beneath it.
  expect(outOfReach(document.querySelector('[role="dialog"]')!)).toBe(false);

  await act(async () => close());
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(outOfReach(page())).toBe(false);
});

test('a full-screen viewer over a sheet is the only dialog; the sheet under it is out of reach', async () => {
  // Receives the viewer's state setter during render, so the test can open and close the viewer
  // from outside while the sheet stays open.
  let openViewer!: (open: boolean) => void;
  function Viewer() {
    const [open, setOpen] = useState(false);
    openViewer = setOpen;
    const picture = {
      source: { uri: 'https://example.test/entry.jpg' },
      description: 'Entry photo',
    };
    return (
      <VelmoraFullScreenViewer picture={open ? picture : null} onClose={() => setOpen(false)} />
    );
  }
  let close!: () => void;
  await act(async () => {
    void showSheet(
      (context) => {
        close = () => context.close();
        return <Viewer />;
      },
      { accessibilityLabel: 'Stay photos' },
    );
  });
  await act(async () => openViewer(true));
  // This element is kept and checked again after the viewer closes, so the sheet must keep the
  // same node throughout.
  const sheet = document.querySelector('[aria-label="Stay photos"]')!;
  const viewer = document.querySelector('[aria-label="Entry photo"]')!;
  expect(viewer.getAttribute('role')).toBe('dialog');
  expect(outOfReach(viewer)).toBe(false);
  expect(outOfReach(sheet)).toBe(true);
  // While covered, the sheet gives up aria-modal, which leaves the viewer as the one modal dialog.
  expect(sheet.hasAttribute('aria-modal')).toBe(false);
  expect(await axeViolations()).toEqual([]);

  await act(async () => openViewer(false));
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  // With the viewer gone, the sheet must get back its role and aria-modal and be reachable again.
  expect(sheet.getAttribute('role')).toBe('dialog');
  expect(sheet.getAttribute('aria-modal')).toBe('true');
  expect(outOfReach(sheet)).toBe(false);
  await act(async () => close());
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
});
