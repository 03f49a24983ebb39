// What the journeys see and do on the sign-in pages and the shells, by role and English text.
import type { Page } from 'playwright-core';

import { en } from '../../src/l10n/en';
import { expectHidden, expectVisible, type AppSession } from './journey';

export const text = (key: keyof typeof en): string => en[key];

// Pages further down the stack stay in the document, hidden; lookups by label or text skip them.
export const field = (page: Page, key: keyof typeof en) =>
  page.getByLabel(text(key), { exact: true }).filter({ visible: true });

export const button = (page: Page, key: keyof typeof en) =>
  page.getByRole('button', { name: text(key), exact: true });

export const heading = (page: Page, key: keyof typeof en) =>
  page.getByRole('heading', { name: text(key), exact: true });

export const shownText = (page: Page, literal: string) =>
  page.getByText(literal, { exact: true }).filter({ visible: true });

export const message = (page: Page, key: keyof typeof en) => shownText(page, text(key));

export async function expectSignInPage(app: AppSession): Promise<void> {
  await expectVisible(heading(app.page, 'welcome_title'), 'the sign-in page');
  await expectVisible(field(app.page, 'email'), 'the e-mail field');
}

export async function signIn(app: AppSession, email: string, password: string): Promise<void> {
  await expectSignInPage(app);
  await field(app.page, 'email').fill(email);
  await field(app.page, 'password').fill(password);
  await button(app.page, 'login').click();
}

const escapeRegExp = (literal: string) => literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export async function expectDriverShell(app: AppSession): Promise<void> {
  const tabs = app.page.getByRole('tablist');
  await expectVisible(tabs, 'the driver shell navigation');
  // A tab's name may carry its state after the label ("Parking, Active parking").
  for (const key of ['home', 'tab_parking', 'profile'] as const) {
    await expectVisible(
      tabs.getByRole('tab', { name: new RegExp(`^${escapeRegExp(text(key))}(,|$)`) }),
      `the "${text(key)}" tab`,
    );
  }
}

export async function expectStaffShell(app: AppSession): Promise<void> {
  await expectVisible(button(app.page, 'logout'), 'the staff shell with its sign-out action');
  await expectHidden(
    app.page.getByRole('tab', { name: new RegExp(`^${escapeRegExp(text('home'))}(,|$)`) }),
    'the driver shell navigation',
  );
}
