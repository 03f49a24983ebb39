// A signed-in session survives a reload, and an expired access token is renewed without the
// user noticing.
import assert from 'node:assert/strict';

import { journey } from './support/journey';
import { expectDriverShell, signIn } from './support/screens';
import { standin } from './support/standinControl';

const ME = '/api/mobile/v1/auth/me';
const REFRESH = '/api/mobile/v1/auth/refresh';

journey('a reload restores the signed-in session', async (app) => {
  const driver = await standin.account('driver');
  await app.open();
  await signIn(app, driver.email, driver.password);
  await expectDriverShell(app);

  await standin.clearRequests();
  await app.reload();
  await expectDriverShell(app);
  const calls = await standin.requests(ME);
  assert.deepEqual(
    calls.map((call) => [call.status, call.authorized]),
    [[200, true]],
  );
  assert.equal((await standin.requests('/api/mobile/v1/auth/login')).length, 0);
});

/** Waits until the app has sent nothing new for a while: the sign-in's loads have all come back. */
async function untilQuiet(quietMs = 750): Promise<void> {
  let seen = -1;
  for (;;) {
    const count = (await standin.requests()).length;
    if (count === seen) return;
    seen = count;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}

journey('an expired access token is refreshed silently', async (app) => {
  const driver = await standin.account('driver');
  await app.open();
  await signIn(app, driver.email, driver.password);
  await expectDriverShell(app);
  // A load of the sign-in still on its way would meet the expired token and renew it before the
  // reload.
  await untilQuiet();

  const { expired } = await standin.expireAccess(driver.email);
  assert.ok(expired > 0, 'the stand-in expired the session');
  await standin.clearRequests();
  await app.reload();
  await expectDriverShell(app);
  assert.deepEqual(
    (await standin.requests(ME)).map((call) => call.status),
    [401, 200],
  );
  assert.deepEqual(
    (await standin.requests(REFRESH)).map((call) => call.status),
    [200],
  );

  // The renewed pair was stored: the next start needs no refresh, and nobody was signed out.
  await standin.clearRequests();
  await app.reload();
  await expectDriverShell(app);
  assert.deepEqual(
    (await standin.requests(ME)).map((call) => call.status),
    [200],
  );
  assert.equal((await standin.requests(REFRESH)).length, 0);
});
