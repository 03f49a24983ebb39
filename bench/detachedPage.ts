// A page that Playwright does not instrument, driven over the browser's own protocol. Playwright
// records every reply a page it drives receives, and the browser then decodes each JSON body as
// text for that record: over 4 MB that is a task of 100 ms and more that no user's browser runs.
// A page in a browser context Playwright did not make is left alone (Playwright detaches from
// it), so the benchmark measures the app without that work.
import type { Browser, CDPSession } from 'playwright-core';

interface TargetMessage {
  id?: number;
  method?: string;
  result?: unknown;
  error?: { message: string };
}

/** A browser context of the benchmark's own, for pages that Playwright leaves alone. */
export class DetachedContext {
  private constructor(
    private readonly root: CDPSession,
    private readonly contextId: string,
  ) {}

  static async create(browser: Browser): Promise<DetachedContext> {
    const root = await browser.newBrowserCDPSession();
    const { browserContextId } = (await root.send('Target.createBrowserContext', {})) as {
      browserContextId: string;
    };
    return new DetachedContext(root, browserContextId);
  }

  async newPage(): Promise<DetachedPage> {
    const { targetId } = (await this.root.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId: this.contextId,
    })) as { targetId: string };
    const { sessionId } = (await this.root.send('Target.attachToTarget', {
      targetId,
      flatten: false,
    })) as { sessionId: string };
    const page = new DetachedPage(this.root, targetId, sessionId);
    await page.send('Page.enable');
    await page.send('Runtime.enable');
    return page;
  }

  async close(): Promise<void> {
    await this.root.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
    await this.root.detach();
  }
}

export class DetachedPage {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();

  constructor(
    private readonly root: CDPSession,
    private readonly targetId: string,
    private readonly sessionId: string,
  ) {
    root.on('Target.receivedMessageFromTarget', (event) => {
      if (event.sessionId !== sessionId) return;
      const message = JSON.parse(event.message) as TargetMessage;
      if (message.id === undefined) return;
      const waiting = this.pending.get(message.id);
      if (waiting === undefined) return;
      this.pending.delete(message.id);
      if (message.error !== undefined) waiting.reject(new Error(message.error.message));
      else waiting.resolve(message.result);
    });
  }

  send(method: string, params: object = {}): Promise<unknown> {
    const id = this.nextId;
    this.nextId += 1;
    const answer = new Promise<unknown>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
    });
    void this.root.send('Target.sendMessageToTarget', {
      sessionId: this.sessionId,
      message: JSON.stringify({ id, method, params }),
    });
    return answer;
  }

  /** The value of a page expression (awaited when it is a promise). */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = (await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as { result: { value: T }; exceptionDetails?: { text: string } };
    if (exceptionDetails !== undefined) throw new Error(exceptionDetails.text);
    return result.value;
  }

  /** Polls the page expression every `pollMs` until it is true. */
  async waitFor(expression: string, timeoutMs: number, pollMs = 100): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!(await this.evaluate<boolean>(`Boolean(${expression})`))) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${expression}`);
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  /**
   * A mouse click in the middle of the first element the page expression gives; the pointer then
   * leaves the page. A phone has no pointer: one left over the page would have the browser
   * hit-test for hover under it after every scroll, forcing a layout of its own.
   */
  async click(elementExpression: string): Promise<void> {
    const centre = await this.evaluate<{ x: number; y: number }>(`(() => {
      const box = (${elementExpression}).getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    })()`);
    for (const type of ['mousePressed', 'mouseReleased']) {
      await this.send('Input.dispatchMouseEvent', {
        type,
        ...centre,
        button: 'left',
        clickCount: 1,
      });
    }
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: -1, y: -1 });
  }

  /** Types the text one character at a time, `delayMs` apart. */
  async type(text: string, delayMs: number): Promise<void> {
    for (const character of text) {
      await this.send('Input.insertText', { text: character });
      await new Promise((resolve) => setTimeout(resolve, delayMs));
    }
  }

  async close(): Promise<void> {
    await this.root.send('Target.closeTarget', { targetId: this.targetId });
  }
}

/** A page expression for the first element of the role whose accessible label is `name`. */
export const byRole = (role: string, name: string) =>
  `[...document.querySelectorAll('[role="${role}"]')].find((element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() === ${JSON.stringify(name)})`;

/** A page expression for the input labelled `name`. */
export const byLabel = (name: string) =>
  `document.querySelector('[aria-label=${JSON.stringify(name)}]')`;
