// What the journeys see and do in the operator's console.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { en } from '../../src/l10n/en';
import { expectVisible, type AppSession } from './journey';
import { heading, signIn, text } from './screens';
import { appUrl, standin } from './standinControl';

export const JOURNAL_EVENTS = '/api/platform/v1/journal/events';

type Key = keyof typeof en;

/**
 * Takes the demo account whose only role is operator and signs in through the form. signIn first
 * waits for the sign-in page, so the session must be signed out. It returns after the login click
 * without waiting for the console.
 */
export async function openOperatorHome(app: AppSession, path = ''): Promise<void> {
  const operator = await standin.account('operator');
  await app.open(path);
  await signIn(app, operator.email, operator.password);
}

/**
 * The name must equal the label in full; a tab that adds its state after the label is not found.
 */
export const tab = (page: Page, key: Key) =>
  page.getByRole('tab', { name: text(key), exact: true });

/** The tappable event cards of the journal, each named by its type and plate. */
export const eventCards = (page: Page) => page.getByRole('button', { name: /^[a-z_]+\.[a-z_]+, / });

/** Event cards anywhere, tappable or not, by their event type. */
export const eventType = (page: Page, type: string) =>
  page.getByText(type, { exact: true }).filter({ visible: true });

/**
 * Matches a whole text such as "3 · 12/40": plain digits only, with nothing before or after.
 */
const COUNTER = /^\d+ · \d+\/\d+$/;

export async function counterText(page: Page): Promise<string> {
  const line = page.getByText(COUNTER).filter({ visible: true }).first();
  await expectVisible(line, 'the journal counter');
  return (await line.textContent()) ?? '';
}

/**
 * Needs a signed-in operator. The last wait wants at least one tappable card, so an empty journal
 * fails here after the default 15 seconds.
 */
export async function openJournal(app: AppSession): Promise<void> {
  await tab(app.page, 'module.live_journal').click();
  await expectVisible(heading(app.page, 'journal'), 'the journal page');
  await expectVisible(eventCards(app.page), 'the journal events');
}

/** Picks an option of one of the journal's drop-down filters. */
export async function chooseFilter(page: Page, filter: Key, option: string): Promise<void> {
  // The button's name is the label, a colon and the current option; matching only the start finds
  // it whatever is chosen now.
  await page.getByRole('button', { name: new RegExp(`^${text(filter)}: `) }).click();
  await page.getByRole('menu').getByLabel(option, { exact: true }).click();
  // The renamed button shows that the choice took effect.
  await expectVisible(
    page.getByRole('button', { name: `${text(filter)}: ${option}`, exact: true }),
    `the ${filter} filter on ${option}`,
  );
}

/**
 * Accepts status 201 alone, while clearScripts takes any 2xx.
 */
export async function scriptReply(reply: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL('__standin/scripts', appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(reply),
  });
  assert.equal(response.status, 201, 'the stand-in took the scripted reply');
}

export async function clearScripts(): Promise<void> {
  const response = await fetch(new URL('__standin/scripts', appUrl()), { method: 'DELETE' });
  assert.ok(response.ok, 'the stand-in dropped its scripted replies');
}
