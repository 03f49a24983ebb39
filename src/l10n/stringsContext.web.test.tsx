/*
 * Renders StringsProvider with react-dom into a real document and checks that the page's lang
 * attribute follows the language.
 */
import { act, type ReactNode } from 'react';

import { StringsProvider } from './stringsContext';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom ships no type declarations here
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
// React expects this flag wherever act is used and warns without it.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

test.each([
  ['ru', 'az'],
  ['tr', 'en'],
])('the document takes the language "%s", then "%s" when it changes', async (first, next) => {
  // The cases share one document; "en" differs from both first languages, so a leftover value
  // cannot satisfy the first check.
  document.documentElement.lang = 'en';
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  // The attribute is set in an effect, which act flushes before the check.
  await act(async () =>
    root.render(<StringsProvider languageCode={first}>{null}</StringsProvider>),
  );
  expect(document.documentElement.lang).toBe(first);
  await act(async () => root.render(<StringsProvider languageCode={next}>{null}</StringsProvider>));
  expect(document.documentElement.lang).toBe(next);
  act(() => root.unmount());
});
