// The platform administrator: the overview, a site with its sessions and gate card, the account
// actions on drivers and owners, the temporary password shown once, the audit log with more; a
// dual account's two modes; an owner refused on the platform pages.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expectHidden, expectVisible, journey, type AppSession } from './support/journey';
import {
  button,
  expectStaffShell,
  heading,
  message,
  shownText,
  signIn,
  text,
} from './support/screens';
import { appUrl, standin } from './support/standinControl';

const AUDIT = '/api/platform/v1/platform/audit';
/**
 * Bare module codes, as the modules reply lists them. The last journey puts "module." before each
 * to get its title key, so "all_sites" becomes "module.all_sites".
 */
const ADMIN_MODULES = ['all_sites', 'organizations', 'platform_audit'];

const tab = (
  page: Page,
  key: 'module.all_sites' | 'module.organizations' | 'module.platform_audit',
) => page.getByRole('tab', { name: text(key) });

/**
 * One shape for both lists of people: drivers are read by "name" and staff accounts by
 * "full_name", so both are optional.
 */
interface Person {
  readonly email: string;
  readonly status: string;
  readonly name?: string;
  readonly full_name?: string;
  readonly is_super_admin: boolean;
}

/**
 * Declares only the parts of the reply that picking the actors needs. The reply is cast to it and
 * not checked at run time.
 */
interface Overview {
  readonly parkings: { name: string; agent_state: string; inside_count: number }[];
  readonly accounts: Person[];
  readonly drivers: { items: Person[] };
}

/** The overview as the administrator's token reads it, to pick whom the journeys act on. */
async function adminOverview(): Promise<Overview> {
  // Signs in by plain HTTP, apart from the browser, so the journey's own session starts untouched
  // and the names are known before the app is opened.
  const admin = await standin.account('super_admin');
  // Sends one request and unwraps its "data". The path is resolved against the app's address; an
  // answer outside the 2xx range stops the journey with the path and the status.
  const call = async (path: string, init: RequestInit = {}) => {
    const response = await fetch(new URL(path, appUrl()), init);
    assert.ok(response.ok, `${path} answered ${response.status}`);
    return ((await response.json()) as { data: Record<string, unknown> }).data;
  };
  const login = await call('api/mobile/v1/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: admin.email, password: admin.password, authority: 'telvo' }),
  });
  const token = (login.tokens as { access_token: string }).access_token;
  return (await call('api/platform/v1/platform/overview', {
    headers: { authorization: `Bearer ${token}` },
  })) as unknown as Overview;
}

/**
 * Addresses ending in this domain are left out, so the journeys never block or suspend one of
 * those accounts.
 */
const generated = (person: Person) => !person.email.endsWith('@velmora.test');

/** An active generated driver and owner whose names no one else has, and a staffed site. */
async function actors() {
  const overview = await adminOverview();
  // Finds the first person who is active, generated, no administrator and alone in bearing the
  // name. Names are counted over the whole list, the person included, so 1 means unique: an active
  // person who shares a name with a suspended one is passed over. The journeys find rows by name,
  // and a second match would make the row ambiguous.
  const unique = (people: Person[], name: (person: Person) => string) =>
    people.find(
      (person) =>
        generated(person) &&
        person.status === 'active' &&
        !person.is_super_admin &&
        people.filter((other) => name(other) === name(person)).length === 1,
    );
  const driver = unique(overview.drivers.items, (person) => person.name ?? '');
  const owner = unique(overview.accounts, (person) => person.full_name ?? '');
  // The site journey opens a session from the site's page, so the site must have somebody inside.
  const site = overview.parkings.find(
    (row) => row.agent_state === 'online' && row.inside_count > 0,
  );
  // Stops early with a clear reason if the demo data has no fitting person or site; it also tells
  // the compiler that the three exist.
  assert.ok(driver && owner && site, 'the world has an active driver and owner and a busy site');
  return {
    driver: driver.name ?? '',
    owner: owner.full_name ?? '',
    ownerEmail: owner.email,
    site: site.name,
  };
}

/** A person's row: a button named by the name first. */
const personRow = (page: Page, name: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${name}, `) }).filter({ visible: true });

/**
 * Waits for the staff shell, so the callers can go straight to the platform tabs.
 */
async function signInAsAdmin(app: AppSession): Promise<void> {
  const admin = await standin.account('super_admin');
  await app.open();
  await signIn(app, admin.email, admin.password);
  await expectStaffShell(app);
}

async function expectOverview(app: AppSession): Promise<void> {
  // The page shows this text in capitals, so the expected text is raised the same way before it is
  // looked up.
  await expectVisible(shownText(app.page, text('admin_whole_system').toUpperCase()), 'the hero');
  // The heading is the group's name in capitals with a count, such as "PARKINGS · 12". Any number
  // will do, as the size of the demo world is not the point here.
  await expectVisible(
    app.page.getByRole('heading', {
      name: new RegExp(`^${text('admin_parkings').toUpperCase()} · \\d+$`),
    }),
    'the parking group',
  );
}

/** Opens the person's sheet, takes the action and confirms it. */
async function act(app: AppSession, name: string, action: Parameters<typeof text>[0]) {
  // The order follows the screen: the row opens the sheet, the sheet offers the action, and the
  // action asks for confirmation. Nothing after the last click is awaited, so the callers check
  // the outcome themselves.
  await personRow(app.page, name).click();
  // The sheet must offer the action for the person's present state; an account that is already
  // blocked, for instance, is expected to offer the unblocking.
  await expectVisible(button(app.page, action), `the "${text(action)}" action`);
  await button(app.page, action).click();
  await expectVisible(button(app.page, 'admin_action_confirm'), 'the confirmation');
  await button(app.page, 'admin_action_confirm').click();
}

/**
 * Reads the state from the row's accessible name, where it stands between commas, as in "Name,
 * Blocked, ...". A null status means that neither Suspended nor Blocked may appear there.
 */
async function expectStatus(app: AppSession, name: string, status: string | null, what: string) {
  const row = personRow(app.page, name);
  await expectVisible(row, name);
  const label = (await row.getAttribute('aria-label')) ?? '';
  const deadline = Date.now() + 10_000;
  let current = label;
  // The row changes only after the action's reply, so the name is read again every 100 ms for up
  // to ten seconds, until it fits.
  while (
    (status === null
      ? /, (Suspended|Blocked), /.test(current)
      : !current.includes(`, ${status}, `)) &&
    Date.now() < deadline
  ) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    current = (await row.getAttribute('aria-label')) ?? '';
  }
  // Judges the last name read, whether the loop ended by a match or by the deadline, so a timeout
  // fails here with the caller's wording.
  if (status === null) assert.doesNotMatch(current, /, (Suspended|Blocked), /, what);
  else assert.ok(current.includes(`, ${status}, `), `${what}: ${current}`);
}

/** Everything the page keeps where the password might linger: text, inputs and storage. */
const keptEverywhere = `(async () => {
  const parts = [document.body.innerText, document.body.textContent ?? ''];
  for (const input of document.querySelectorAll('input, textarea')) parts.push(input.value);
  for (const store of [localStorage, sessionStorage]) {
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      parts.push(key, store.getItem(key) ?? '');
    }
  }
  const decoder = new TextDecoder();
  const flatten = (value) => {
    if (value instanceof ArrayBuffer) return decoder.decode(value);
    if (ArrayBuffer.isView(value)) return decoder.decode(value);
    if (typeof value === 'string') return value;
    if (value && typeof value === 'object') return Object.values(value).map(flatten).join(' ');
    return String(value);
  };
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise((done, fail) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => done(request.result);
      request.onerror = () => fail(request.error);
    });
    for (const storeName of db.objectStoreNames) {
      const values = await new Promise((done, fail) => {
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      parts.push(...values.map(flatten));
    }
    db.close();
  }
  return parts.join('\\n');
})()`;

journey(
  'the administrator reads the overview and opens a site with its sessions and gate card',
  async (app) => {
    // Chosen before the browser signs in; the site must be online and have cars inside, or there
    // would be no session to open below.
    const { site } = await actors();
    await signInAsAdmin(app);
    await expectOverview(app);
    await expectVisible(tab(app.page, 'module.all_sites'), 'the platform tabs');
    await expectVisible(
      app.page.getByText(new RegExp(`^\\d+ ${text('admin_open_alerts')}$`)),
      'the open alerts',
    );
    // The title may be found either as written or in capitals; one of the two is enough.
    await expectVisible(
      message(app.page, 'admin_recent_actions').or(
        shownText(app.page, text('admin_recent_actions').toUpperCase()),
      ),
      'the recent actions',
    );
    await app.checkAccessibility('platform overview');
    await app.checkTabStops('platform overview');

    // The site's row is a button whose name begins with the site's name and a comma, which keeps a
    // longer name with the same beginning from matching.
    await app.page.getByRole('button', { name: new RegExp(`^${site}, `) }).click();
    await expectVisible(heading(app.page, 'gate_title'), 'the gate card');
    // The count may end in a plus sign, so both "· 7" and "· 50+" are accepted.
    await expectVisible(
      app.page.getByRole('heading', {
        name: new RegExp(`^${text('admin_inside_now').toUpperCase()} · \\d+\\+?$`),
      }),
      'the sessions inside now',
    );
    await expectVisible(
      app.page.getByRole('heading', {
        name: new RegExp(`^${text('admin_last_exits').toUpperCase()} · \\d+\\+?$`),
      }),
      'the last exits',
    );
    await app.checkAccessibility('platform site');
    await app.checkTabStops('platform site');

    // Session rows are the buttons that begin with a masked plate such as "90-**-AB" and a comma.
    // The first visible one is opened, whichever car it is.
    await app.page
      .getByRole('button', { name: /^[0-9A-Z]{2}-\*\*-[0-9A-Z]+, / })
      .filter({ visible: true })
      .first()
      .click();
    await expectVisible(message(app.page, 'duration'), 'the session sheet');
    await app.checkAccessibility('platform site session sheet');
    await app.page.keyboard.press('Escape');
    // The sheet has to be gone before the Back button is used, so that the click reaches the page
    // under it.
    await expectHidden(message(app.page, 'duration'), 'the session sheet after closing');

    // Leaving the site must lead back to the overview, not merely close the sheet once more.
    await app.page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expectOverview(app);
  },
);

journey(
  'the administrator suspends and resumes a driver and blocks and unblocks an owner',
  async (app) => {
    const { driver: DRIVER, owner: OWNER } = await actors();
    await signInAsAdmin(app);
    await tab(app.page, 'module.organizations').click();
    // The people page opens on the owners; the drivers are behind a radio used further down.
    await expectVisible(personRow(app.page, OWNER), 'the owner accounts');
    await app.checkAccessibility('platform people, owners');

    await act(app, OWNER, 'admin_action_block');
    await expectVisible(message(app.page, 'admin_action_done'), 'the done snack bar');
    // The new state must be on the row before the sheet is opened again, since unblocking can be
    // picked only for a blocked account.
    await expectStatus(app, OWNER, text('admin_status_blocked'), 'the blocked owner');
    await app.checkAccessibility('platform people with a blocked owner');
    await act(app, OWNER, 'admin_action_unblock');
    // The owner ends as active as at the start, so the blocking leaves no trace in the demo state.
    await expectStatus(app, OWNER, null, 'the unblocked owner');

    // The radio's name goes on with a count after the separator, so only its beginning is fixed.
    await app.page
      .getByRole('radio', { name: new RegExp(`^${text('admin_drivers_tab')} · `) })
      .click();
    await expectVisible(personRow(app.page, DRIVER), 'the drivers');
    await app.checkAccessibility('platform people, drivers');
    await act(app, DRIVER, 'admin_action_suspend');
    await expectStatus(app, DRIVER, text('admin_status_suspended'), 'the suspended driver');
    await act(app, DRIVER, 'admin_action_resume');
    await expectStatus(app, DRIVER, null, 'the resumed driver');

    // Cancelling sends nothing.
    await standin.clearRequests();
    await personRow(app.page, DRIVER).click();
    await button(app.page, 'admin_action_suspend').click();
    await button(app.page, 'cancel').click();
    await expectHidden(button(app.page, 'admin_action_confirm'), 'the confirmation after cancel');
    // The log is read once the confirmation has gone. Reads by GET may still be in it, which is
    // why only POST requests are counted.
    const posts = (await standin.requests()).filter((call) => call.method === 'POST');
    assert.deepEqual(posts, [], 'no action after a cancel');
  },
);

journey(
  'a temporary password is shown once, copied, and gone when its dialog closes',
  async (app) => {
    const { owner: OWNER, ownerEmail: OWNER_EMAIL } = await actors();
    // Needed for reading the clipboard back inside the page after the copy.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAsAdmin(app);
    await tab(app.page, 'module.organizations').click();
    await act(app, OWNER, 'admin_action_temporary-password');

    const dialog = app.page.getByRole('dialog');
    await expectVisible(
      dialog.getByRole('heading', { name: text('admin_password_title') }),
      'the password dialog',
    );
    await expectVisible(dialog.getByText(OWNER_EMAIL, { exact: true }), "the dialog's e-mail");
    await app.checkAccessibility('temporary password dialog');
    // Looks for a text made up wholly of at least eight letters, digits or hyphens. The e-mail
    // address falls out because of its "@" and dots, and a sentence because of its spaces.
    const shown = dialog.getByText(/^[A-Za-z0-9-]{8,}$/);
    const password = (await shown.first().innerText()).trim();
    assert.ok(password.length >= 8, `a password is shown: ${password}`);

    await dialog.getByRole('button', { name: text('copy'), exact: true }).click();
    // Copying must not close the dialog: the password cannot be shown a second time, so closing is
    // left to the "done" button.
    await expectVisible(dialog, 'the dialog after copying');
    const copied = await app.page.evaluate('navigator.clipboard.readText()');
    assert.equal(copied, password, 'the clipboard holds the shown password');

    // Closing comes before the search below, because an open dialog would still have the password
    // in its text.
    await dialog.getByRole('button', { name: text('done'), exact: true }).click();
    await expectHidden(dialog, 'the password dialog after done');
    await expectVisible(personRow(app.page, OWNER), 'the people page');
    // The script is passed as a string and evaluated in the page, which awaits its promise and
    // returns one long text. It also walks through the IndexedDB stores, decoding buffers and
    // flattening nested objects, so a password kept deep inside a record would be found too.
    const kept = (await app.page.evaluate(keptEverywhere)) as string;
    assert.ok(!kept.includes(password), 'the password is nowhere in the page after closing');
    await app.checkAccessibility('platform people after the password');
  },
);

journey('the administrator reads the audit log and shows more', async (app) => {
  await signInAsAdmin(app);
  // Emptied after sign-in and before the tab is opened, so the two GET requests counted below
  // belong to this page.
  await standin.clearRequests();
  await tab(app.page, 'module.platform_audit').click();
  const more = button(app.page, 'admin_show_more');
  await expectVisible(more, 'the show-more button');
  await app.checkAccessibility('platform audit');

  await more.scrollIntoViewIfNeeded();
  await app.checkAccessibility('platform audit at the show-more button');
  await more.click();
  // The button is still there after the second page, so the demo log must be longer than two
  // pages.
  await expectVisible(more, 'the show-more button after the second page');
  const pages = (await standin.requests(AUDIT)).filter((call) => call.method === 'GET');
  // Exactly two requests: the first page on opening the tab and one more for the click. A list
  // that loaded further by scrolling alone would show as a third.
  assert.equal(pages.length, 2, 'two audit pages');
  assert.equal(pages[0].query.before_id, undefined, 'the first page has no cursor');
  // The first request has no "before_id"; the second must carry a numeric one, which shows that it
  // continues the list and does not read the first page again.
  assert.match(String(pages[1].query.before_id), /^\d+$/, 'the second page asks before a cursor');
  await app.checkAccessibility('platform audit, two pages');
});

journey('a dual account switches between administrator and owner', async (app) => {
  // An account with both roles is needed, since the chooser below is offered only where there are
  // two modes to choose between.
  const dual = await standin.accountWithRoles(['super_admin', 'owner']);
  await app.open();
  await signIn(app, dual.email, dual.password);
  await expectVisible(heading(app.page, 'shell_mode_title'), 'the mode chooser');
  // The choice is named by its title and its explanation, joined by a comma; the whole name keeps
  // it apart from the other mode.
  await app.page
    .getByRole('button', { name: `${text('shell_mode_admin')}, ${text('shell_mode_admin_body')}` })
    .click();
  await expectOverview(app);
  await app.checkAccessibility('dual account, administrator');

  await button(app.page, 'shell_mode_to_owner').click();
  await expectVisible(message(app.page, 'quick_actions'), 'the owner dashboard');
  // Looked for after the owner's dashboard is visible, as the tabs would still be there in the
  // middle of the change.
  await expectHidden(tab(app.page, 'module.all_sites'), 'the platform tabs in owner mode');
  await app.checkAccessibility('dual account, owner');

  await button(app.page, 'shell_mode_to_admin').click();
  await expectOverview(app);
});

journey(
  'an owner whose menu offers the platform pages is told they are for administrators',
  async (app) => {
    // The server would not list the platform modules for an owner; the journey adds them to
    // show that the platform calls themselves refuse the owner's token.
    await app.page.route('**/api/platform/v1/me/modules**', async (route) => {
      // Lets the request go through to the server and then changes only the body, so the owner's
      // own modules stay in the reply. The route is set before the app opens, since the menu is
      // read from this reply.
      const response = await route.fetch();
      const reply = (await response.json()) as { data: { modules: { code: string }[] } };
      // The platform modules are put in front of the owner's own, each with the title key by which
      // its tab is found below.
      reply.data.modules.unshift(
        ...ADMIN_MODULES.map((code) => ({ code, title_key: `module.${code}` })),
      );
      // Keeps the status and headers of the server's reply and replaces its body with the longer
      // list.
      await route.fulfill({ response, json: reply });
    });
    const owner = await standin.account('owner');
    await app.open();
    await signIn(app, owner.email, owner.password);
    // With the platform modules the owner's menu reads as a dual account's.
    await app.page
      .getByRole('button', {
        name: `${text('shell_mode_admin')}, ${text('shell_mode_admin_body')}`,
      })
      .click();

    for (const key of [
      'module.all_sites',
      'module.organizations',
      'module.platform_audit',
    ] as const) {
      // The tabs are there because of the changed menu; the text expected under them comes from
      // the refusal of the calls they make.
      await tab(app.page, key).click();
      await expectVisible(message(app.page, 'admin_only'), `"admin_only" on ${text(key)}`);
      await app.checkAccessibility(`owner on ${text(key)}`);
    }
    // The log holds the owner's ordinary calls as well, so it is narrowed down to the platform
    // routes. The modules call lies outside that prefix.
    const refused = (await standin.requests()).filter((call) =>
      call.path.startsWith('/api/platform/v1/platform/'),
    );
    // The length is tested too, because "every" holds for an empty list: without it the journey
    // would pass even if no platform call had been made.
    assert.ok(
      refused.length > 0 && refused.every((call) => call.status === 403),
      'every platform call is refused',
    );
  },
);
