// What the browser keeps after a sign-in: the tokens only enciphered, under a key the page
// cannot read out, and nothing of them in any storage the browser offers a page.
import assert from 'node:assert/strict';

import { journey } from './support/journey';
import { expectDriverShell, signIn } from './support/screens';
import { SecretWatch } from './support/secretWatch';
import { standin } from './support/standinControl';

interface RawStorage {
  readonly texts: string[];
  readonly secureValues: number;
  readonly masterKeyExtractable: boolean | null;
}

// Runs in the page (a text, so the journeys' compiler adds nothing the page lacks): every value
// of localStorage, sessionStorage, the cookies, the caches and every IndexedDB store, bytes read
// as Latin-1 text.
const READ_RAW_STORAGE = `(async () => {
  const texts = [document.cookie];
  for (const area of [localStorage, sessionStorage]) {
    for (let i = 0; i < area.length; i += 1) texts.push(area.key(i), area.getItem(area.key(i)));
  }
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) texts.push(request.url);
  }
  const flatten = (value) => {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const bytes = value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      return String.fromCharCode(...bytes);
    }
    if (value instanceof CryptoKey) return 'CryptoKey';
    if (value !== null && typeof value === 'object') {
      return Object.values(value).map(flatten).join('\\n');
    }
    return String(value);
  };
  const done = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  let secureValues = 0;
  let masterKeyExtractable = null;
  for (const { name } of await indexedDB.databases()) {
    const database = await done(indexedDB.open(name));
    for (const store of database.objectStoreNames) {
      const objects = database.transaction(store, 'readonly').objectStore(store);
      const [keys, values] = await Promise.all([done(objects.getAllKeys()), done(objects.getAll())]);
      keys.forEach((key, index) => {
        texts.push(String(key), flatten(values[index]));
        if (values[index] instanceof CryptoKey) masterKeyExtractable = values[index].extractable;
        else if (name === 'velmora.secure') secureValues += 1;
      });
    }
    database.close();
  }
  return { texts, secureValues, masterKeyExtractable };
})()`;

journey('after a sign-in the raw web storage holds no token', async (app) => {
  const secrets = new SecretWatch(app.page);
  const driver = await standin.account('driver');
  await app.open();
  await signIn(app, driver.email, driver.password);
  await expectDriverShell(app);

  const tokens = await secrets.known();
  assert.ok(tokens.length >= 2, 'the sign-in reply handed the app its two tokens');
  const raw = (await app.page.evaluate(READ_RAW_STORAGE)) as RawStorage;
  assert.ok(raw.secureValues >= 2, 'the tokens are kept, enciphered, in the secure store');
  assert.equal(raw.masterKeyExtractable, false, 'the store key cannot be read out by the page');
  const everything = raw.texts.join('\n');
  for (const token of tokens) {
    assert.ok(!everything.includes(token), `a token (${token.slice(0, 3)}…) is stored readable`);
  }
  assert.ok(!everything.includes(driver.password), 'the password is stored readable');
});
