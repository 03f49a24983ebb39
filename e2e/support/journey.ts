// One journey = one node:test case in a fresh browser context over a freshly reset stand-in.
// It fails on page errors (uncaught exceptions and unhandled rejections), console errors and
// serious accessibility violations of any screen it checks.
import { appendFileSync, mkdirSync } from 'node:fs';
import { after, test } from 'node:test';
import { resolve } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type {
  Browser,
  BrowserContext,
  ConsoleMessage,
  Locator,
  Page,
  Route,
} from 'playwright-core';

import { launchChromium, PHONE_CONTEXT } from './chromium';
import { appUrl, standin } from './standinControl';

const ARTIFACTS = resolve(__dirname, '../artifacts');
const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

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

  /** Records the violations of the screen now shown; serious ones fail the journey at its end. */
  async checkAccessibility(screen: string): Promise<void> {
    const { violations } = await new AxeBuilder({ page: this.page }).analyze();
    if (violations.length === 0) return;
    mkdirSync(ARTIFACTS, { recursive: true });
    appendFileSync(
      resolve(ARTIFACTS, 'axe.jsonl'),
      `${JSON.stringify({ screen, url: this.page.url(), violations })}\n`,
    );
    for (const violation of violations) {
      if (!BLOCKING_IMPACTS.has(violation.impact ?? '')) continue;
      const targets = violation.nodes.map((node) => node.target.join(' ')).join(' | ');
      this.problems.push(
        `accessibility on ${screen}: ${violation.id} (${violation.impact}) at ${targets}: ${violation.help}`,
      );
    }
  }
}

async function newSession(): Promise<AppSession> {
  browser ??= launchChromium();
  const context = await (await browser).newContext(PHONE_CONTEXT);
  return new AppSession(context, await context.newPage());
}

export function journey(name: string, body: (app: AppSession) => Promise<void>): void {
  test(name, async () => {
    await standin.reset();
    const app = await newSession();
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
      if (failure instanceof Error && app.problems.length > 0) {
        failure.message += `\nalso seen:\n${app.problems.join('\n')}`;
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
