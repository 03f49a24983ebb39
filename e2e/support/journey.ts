// One journey = one node:test case in a fresh browser context over a freshly reset stand-in.
// It fails on page errors (uncaught exceptions and unhandled rejections), console errors,
// serious accessibility violations of any screen it checks, and focus that reaches hidden content.
import { appendFileSync, mkdirSync } from 'node:fs';
import { after, test } from 'node:test';
import { resolve } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  ConsoleMessage,
  Locator,
  Page,
  Route,
} from 'playwright-core';

import { launchChromium, PHONE_CONTEXT } from './chromium';
import { appUrl, standin } from './standinControl';

const ARTIFACTS = resolve(__dirname, '../artifacts');
const BLOCKING_IMPACTS = new Set(['critical', 'serious']);
// The rules on focus and hidden content. What axe cannot decide there it files as "incomplete"
// (an aria-hidden layer whose controls still take focus, for one); those results fail too, as
// do their violations of any impact. Not run: the experimental "hidden-content", which lists
// every hidden element for review (the stack keeps its lower pages hidden in the document), and
// "focus-order-semantics", which refuses the role-less focus brackets that react-native-web's
// Modal puts around every dialog and sheet.
const FOCUS_AND_HIDDEN_RULES = [
  'aria-hidden-body',
  'aria-hidden-focus',
  'frame-focusable-content',
  'nested-interactive',
  'scrollable-region-focusable',
  'tabindex',
];
const TAB_STOP_LIMIT = 80;

/** Where the focus is, and what hides it if it is inside hidden content; null on the document. */
interface TabStop {
  readonly path: string;
  readonly name: string;
  readonly hiddenBy: string | null;
}

// Runs in the page; self-contained, as the browser gets its source text.
const focusedStop = (): TabStop | null => {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return null;
  let hiddenBy: string | null = null;
  if (!focused.checkVisibility({ visibilityProperty: true })) hiddenBy = 'not displayed';
  const path: string[] = [];
  for (let node: HTMLElement | null = focused; node !== null; node = node.parentElement) {
    path.push(String([...(node.parentElement?.children ?? [])].indexOf(node)));
    if (hiddenBy !== null) continue;
    if (node.getAttribute('aria-hidden') === 'true') hiddenBy = 'aria-hidden';
    else if (node.inert) hiddenBy = 'inert';
    // An input may be transparent under its own drawing; a transparent layer hides its content.
    else if (node !== focused && getComputedStyle(node).opacity === '0') hiddenBy = 'opacity 0';
  }
  const name = focused.getAttribute('aria-label') ?? focused.innerText.trim().slice(0, 60);
  return { path: path.join('/'), name: name || focused.tagName, hiddenBy };
};

let browser: Promise<Browser> | null = null;
after(async () => {
  if (browser) await (await browser).close();
});

// The browser's own report of an HTTP error status from the API; the journeys provoke those.
function isApiStatusReport(message: ConsoleMessage): boolean {
  const url = message.location().url;
  return (
    message.text().startsWith('Failed to load resource') &&
    url !== '' &&
    new URL(url).pathname.startsWith('/api/')
  );
}

export class AppSession {
  readonly problems: string[] = [];
  // Site paths whose failed loads the journey provokes itself.
  private readonly provokedFailures: RegExp[] = [];

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on('pageerror', (error) => this.problems.push(`page error: ${error.stack ?? error}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !isApiStatusReport(message) && !this.provoked(message)) {
        this.problems.push(`console error: ${message.text()}`);
      }
    });
  }

  /**
   * Makes the first `times` loads of the scripts whose site path matches fail (all by default);
   * tells how many failed, and undoes it.
   */
  async failScripts(
    path: RegExp,
    times = Infinity,
  ): Promise<{ refused: () => number; undo: () => Promise<void> }> {
    let refused = 0;
    const matches = (url: URL) => path.test(url.pathname);
    const handle = (route: Route) => {
      if (refused >= times) return route.continue();
      refused += 1;
      return route.abort('connectionfailed');
    };
    this.provokedFailures.push(path);
    await this.page.route(matches, handle);
    return { refused: () => refused, undo: () => this.page.unroute(matches, handle) };
  }

  private provoked(message: ConsoleMessage): boolean {
    const url = message.location().url;
    return (
      message.text().startsWith('Failed to load resource') &&
      url !== '' &&
      this.provokedFailures.some((path) => path.test(new URL(url).pathname))
    );
  }

  async open(path = ''): Promise<void> {
    await this.page.goto(new URL(path, appUrl()).toString());
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  /** Pastes `text` from the clipboard into `target`, over what it holds, as a user would. */
  async paste(target: Locator, text: string): Promise<void> {
    await this.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await this.page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await target.focus();
    await this.page.keyboard.press('ControlOrMeta+A');
    await this.page.keyboard.press('ControlOrMeta+V');
  }

  /** Waits until the document's language is `code`. */
  async expectDocumentLanguage(code: string, timeout = 15_000): Promise<void> {
    try {
      await this.page.waitForFunction((wanted) => document.documentElement.lang === wanted, code, {
        timeout,
      });
    } catch {
      const shown = await this.page.evaluate(() => document.documentElement.lang);
      throw new Error(`expected the document's language to become "${code}"; it is "${shown}"`);
    }
  }

  /**
   * Records the violations of the screen now shown, and the undecided results on focus and hidden
   * content; serious violations and every focus or hidden-content finding fail the journey at its
   * end.
   */
  async checkAccessibility(screen: string): Promise<void> {
    const { violations, incomplete } = await new AxeBuilder({ page: this.page }).analyze();
    const undecided = incomplete.filter((result) => FOCUS_AND_HIDDEN_RULES.includes(result.id));
    if (violations.length === 0 && undecided.length === 0) return;
    mkdirSync(ARTIFACTS, { recursive: true });
    appendFileSync(
      resolve(ARTIFACTS, 'axe.jsonl'),
      `${JSON.stringify({ screen, url: this.page.url(), violations, incomplete: undecided })}\n`,
    );
    const findings = [
      ...violations
        .filter(
          (violation) =>
            BLOCKING_IMPACTS.has(violation.impact ?? '') ||
            FOCUS_AND_HIDDEN_RULES.includes(violation.id),
        )
        .map((violation) => ({ result: violation, kind: violation.impact ?? 'violation' })),
      ...undecided.map((result) => ({ result, kind: 'incomplete' })),
    ];
    for (const { result, kind } of findings) {
      const targets = result.nodes.map((node) => node.target.join(' ')).join(' | ');
      this.problems.push(
        `accessibility on ${screen}: ${result.id} (${kind}) at ${targets}: ${result.help}`,
      );
    }
  }

  /**
   * Walks the Tab stops of the screen now shown from the top of the document until the focus
   * returns; a stop inside hidden content (aria-hidden, inert, not displayed, or under a
   * transparent layer) fails the journey at its end. Returns the names of the stops.
   */
  async checkTabStops(screen: string): Promise<string[]> {
    const { page } = this;
    await page.evaluate(() => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
    const names: string[] = [];
    let first: string | null = null;
    for (let count = 1; count <= TAB_STOP_LIMIT; count += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(focusedStop);
      if (stop === null || stop.path === first) break;
      first ??= stop.path;
      names.push(stop.name);
      if (stop.hiddenBy !== null) {
        this.problems.push(
          `focus on ${screen}: Tab stop ${count} "${stop.name}" is in hidden content (${stop.hiddenBy})`,
        );
      }
    }
    return names;
  }
}

async function newSession(options: BrowserContextOptions): Promise<AppSession> {
  browser ??= launchChromium();
  const context = await (await browser).newContext({ ...PHONE_CONTEXT, ...options });
  return new AppSession(context, await context.newPage());
}

/** `options` change the phone's browser context, for one its locale. */
export function journey(
  name: string,
  body: (app: AppSession) => Promise<void>,
  options: BrowserContextOptions = {},
): void {
  test(name, async () => {
    await standin.reset();
    const app = await newSession(options);
    try {
      const failure = await body(app).then(
        () => null,
        (error: unknown) => error ?? new Error('the journey failed'),
      );
      if (failure === null && app.problems.length === 0) return;
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = resolve(ARTIFACTS, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
      await app.page.screenshot({ path: file }).catch(() => undefined);
      if (failure === null) throw new Error(app.problems.join('\n'));
      // A new error: reporters print the stack, which holds the message the error was made with.
      if (failure instanceof Error && app.problems.length > 0) {
        throw new Error(`${failure.message}\nalso seen:\n${app.problems.join('\n')}`, {
          cause: failure,
        });
      }
      throw failure;
    } finally {
      await app.context.close();
    }
  });
}

/** Waits until the locator is visible, with a message that names what was awaited. */
export async function expectVisible(locator: Locator, what: string, timeout = 15_000) {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`expected ${what} to be visible within ${timeout} ms`);
  }
}

export async function expectHidden(locator: Locator, what: string, timeout = 15_000) {
  try {
    await locator.first().waitFor({ state: 'hidden', timeout });
  } catch {
    throw new Error(`expected ${what} to disappear within ${timeout} ms`);
  }
}
