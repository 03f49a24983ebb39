// Watches a journey for secrets that reach a log: the tokens the API hands the app, the
// passwords a journey types and the codes the stand-in issues, in the browser's console of
// every kind, the stand-in's request log and its own log.
import type { Page, Response } from 'playwright-core';

import { appUrl } from './standinControl';

const TOKEN_REPLIES = /\/auth\/(login|refresh|register|verify[^/]*|authority)$/;

function tokensIn(value: unknown, found: string[]): void {
  if (value === null || typeof value !== 'object') return;
  for (const [key, inner] of Object.entries(value)) {
    if (/token|password/i.test(key) && typeof inner === 'string' && inner.length >= 6) {
      found.push(inner);
    } else {
      tokensIn(inner, found);
    }
  }
}

async function controlGet<T>(path: string): Promise<T> {
  const response = await fetch(new URL(`__standin/${path}`, appUrl()));
  return ((await response.json()) as { data: T }).data;
}

export class SecretWatch {
  private readonly secrets = new Set<string>();
  private readonly consoleLines: string[] = [];
  private readonly reading: Promise<void>[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this.consoleLines.push(message.text()));
    page.on('response', (response) => {
      if (TOKEN_REPLIES.test(new URL(response.url()).pathname)) {
        this.reading.push(this.read(response));
      }
    });
  }

  add(...secrets: string[]): void {
    for (const secret of secrets) this.secrets.add(secret);
  }

  /** The secrets known so far, the tokens of the replies read to the end. */
  async known(): Promise<string[]> {
    await Promise.all(this.reading);
    return [...this.secrets];
  }

  private async read(response: Response): Promise<void> {
    const body: unknown = await response.json().catch(() => null);
    const found: string[] = [];
    tokensIn(body, found);
    this.add(...found);
  }

  /** Where each secret showed up; empty when none did. */
  async findings(): Promise<string[]> {
    await Promise.all(this.reading);
    const [requests, log] = await Promise.all([
      controlGet<{ items: unknown[] }>('requests'),
      controlGet<{ lines: string[] }>('log'),
    ]);
    const places: [string, string][] = [
      ['the browser console', this.consoleLines.join('\n')],
      ["the stand-in's request log", JSON.stringify(requests.items)],
      ["the stand-in's log", log.lines.join('\n')],
    ];
    const findings: string[] = [];
    for (const [place, content] of places) {
      for (const secret of this.secrets) {
        if (content.includes(secret))
          findings.push(`${place} holds a secret (${secret.slice(0, 3)}…)`);
      }
    }
    return findings;
  }
}
