// The API unreachable at start-up: the sign-in page explains it and keeps the stored session;
// once the API answers again, signing in works.
import assert from 'node:assert/strict';

import { expectVisible, journey, type AppSession } from './support/journey';
import { expectDriverShell, expectSignInPage, message, signIn } from './support/screens';
import { standin } from './support/standinControl';

/** Signs the driver in, then restarts the app while every API call is dropped. */
async function startWhileApiDown(app: AppSession) {
  const driver = await standin.account('driver');
  await app.open();
  await signIn(app, driver.email, driver.password);
  await expectDriverShell(app);

  await standin.setDropRate(1);
  try {
    await standin.clearRequests();
    await app.reload();
    await expectSignInPage(app);
    await expectVisible(message(app.page, 'network_error'), 'the network banner');
    await app.checkAccessibility('sign-in while the API is unreachable');
    const dropped = await standin.requests('/api/mobile/v1/auth/me');
    assert.ok(dropped.length > 0, 'the app tried to restore the session');
    assert.ok(dropped.every((call) => call.outcome === 'dropped'));
  } finally {
    await standin.setDropRate(0);
  }
  return driver;
}

journey(
  'the API down at start gives the network sign-in page; signing in works once it is back',
  async (app) => {
    const driver = await startWhileApiDown(app);
    await signIn(app, driver.email, driver.password);
    await expectDriverShell(app);
  },
);

journey(
  'a start while the API is down keeps the stored session for the next start',
  async (app) => {
    await startWhileApiDown(app);
    await app.reload();
    await expectDriverShell(app);
  },
);
