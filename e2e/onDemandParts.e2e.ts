// The signed-in pages are scripts of their own, fetched on demand: a fetch that fails once is
// tried again unseen; one that keeps failing shows the error panel, whose retry opens the page.
import assert from 'node:assert/strict';

import { expectVisible, journey } from './support/journey';
import { button, expectDriverShell, message, signIn } from './support/screens';
import { standin } from './support/standinControl';

// Every script the page does not start with: the start scripts are the entry's, the runtime and
// the code the on-demand parts share.
const ON_DEMAND = /^\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-|__common-)[^/]+\.js$/;

journey('a sign-in opens the driver shell though its first fetch failed', async (app) => {
  const driver = await standin.account('driver');
  const scripts = await app.failScripts(ON_DEMAND, 1);
  await app.open();
  await signIn(app, driver.email, driver.password);
  await expectDriverShell(app);
  assert.equal(scripts.refused(), 1, 'the first fetch failed');
});

journey('an unreachable shell shows the error panel; its retry opens the shell', async (app) => {
  const driver = await standin.account('driver');
  const scripts = await app.failScripts(ON_DEMAND);
  await app.open();
  await signIn(app, driver.email, driver.password);
  await expectVisible(message(app.page, 'network_error'), 'the error panel');
  await app.checkAccessibility('a shell that cannot be fetched');
  await scripts.undo();
  await button(app.page, 'retry').click();
  await expectDriverShell(app);
});

// The code that several on-demand parts share travels with each of them: neither the start
// nor a part asks for a shared script of its own, so its failure cannot stop the shell.
const SHARED = /^\/_expo\/static\/js\/web\/__common-[^/]+\.js$/;

journey('a sign-in opens the driver shell without fetching a shared script', async (app) => {
  const driver = await standin.account('driver');
  const shared = await app.failScripts(SHARED);
  await app.open();
  await signIn(app, driver.email, driver.password);
  await expectDriverShell(app);
  assert.equal(shared.refused(), 0, 'no shared script was asked for');
});
