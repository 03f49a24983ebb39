import { act, type ReactNode } from 'react';

import { TestProviders } from './testProviders';
import type { VelmoraThemeMode } from '@/ui/theme';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom ships no type declarations here
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/** Renders a component into the test page's DOM, with English texts and a theme. */
export async function renderInDom(node: ReactNode, mode: VelmoraThemeMode = 'light') {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(<TestProviders mode={mode}>{node}</TestProviders>));
  return {
    host,
    rerender: (next: ReactNode) =>
      act(async () => root.render(<TestProviders mode={mode}>{next}</TestProviders>)),
    unmount: async () => {
      await act(async () => root.unmount());
      host.remove();
    },
  };
}

/** The one element matching the selector anywhere on the page (overlays render outside the host). */
export function theOne(selector: string): HTMLElement {
  const found = document.querySelectorAll<HTMLElement>(selector);
  if (found.length !== 1) throw new Error(`${found.length} elements match ${selector}`);
  return found[0];
}

/** The axe rules the page breaks, with the elements that break them (contrast needs a real browser). */
export async function axeViolations(): Promise<string[]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only by the tests that check
  const axe = require('axe-core') as typeof import('axe-core');
  const result = await axe.run(document.body, {
    rules: { 'color-contrast': { enabled: false }, region: { enabled: false } },
  });
  return result.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 120)}`),
  );
}
