// The driver's profile tab and the pages it opens, as the journeys reach them.
import type { Page } from 'playwright-core';

import { expectVisible, type AppSession } from './journey';
import { expectDriverShell, signIn, text } from './screens';
import { standin } from './standinControl';

type Key = Parameters<typeof text>[0];

const escapeRegExp = (literal: string) => literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A row or button whose name starts with the English text, among the shown ones. */
export const shownButton = (page: Page, key: Key) =>
  page
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(text(key))}`) })
    .filter({ visible: true });

export const shownSwitch = (page: Page, key: Key) =>
  page.getByRole('switch', { name: text(key), exact: true }).filter({ visible: true });

/** Signs the demo driver in and opens the profile tab. */
export async function openProfile(app: AppSession): Promise<void> {
  const driver = await standin.account('driver');
  await app.open();
  await signIn(app, driver.email, driver.password);
  await expectDriverShell(app);
  await app.page.getByRole('tab', { name: text('profile'), exact: true }).click();
  await expectVisible(shownButton(app.page, 'my_vehicles'), 'the profile page');
}

/** From the profile tab, the page behind a row. */
export async function openFromProfile(app: AppSession, row: Key): Promise<void> {
  await shownButton(app.page, row).click();
  await expectVisible(
    app.page.getByRole('heading', { name: text(row), exact: true }).filter({ visible: true }),
    `the "${text(row)}" page`,
  );
}
