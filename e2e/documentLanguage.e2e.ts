// The document's language is the app's: at start from the device, and after every change.
import { az } from '../src/l10n/az';
import { en } from '../src/l10n/en';
import { ru } from '../src/l10n/ru';
import { tr } from '../src/l10n/tr';
import { expectVisible, journey } from './support/journey';
import { expectDriverShell } from './support/screens';
import { standin } from './support/standinControl';

// Each row yields one journey. Without "as const" the rows would be arrays of mixed strings and
// text tables, and texts.welcome_title would not type-check.
for (const [locale, code, texts] of [
  ['ru-RU', 'ru', ru],
  ['az-AZ', 'az', az],
  ['tr-TR', 'tr', tr],
] as const) {
  journey(
    `a ${locale} device starts in "${code}", the driver's English follows and sign-out goes back`,
    async (app) => {
      const { page } = app;
      const driver = await standin.account('driver');
      await app.open();
      // The heading is looked up in the device language's own texts, so visible words and document
      // language are both checked.
      await expectVisible(
        page.getByRole('heading', { name: texts.welcome_title, exact: true }),
        `the sign-in page in ${code}`,
      );
      await app.expectDocumentLanguage(code);

      await page.getByLabel(texts.email, { exact: true }).fill(driver.email);
      await page.getByLabel(texts.password, { exact: true }).fill(driver.password);
      await page.getByRole('button', { name: texts.login, exact: true }).click();
      // The demo driver's profile language is English.
      await expectDriverShell(app);
      // The profile's language now wins over the device's, which is why the next two lookups use
      // the English texts.
      await app.expectDocumentLanguage('en');

      await page.getByRole('tab', { name: en.profile, exact: true }).click();
      await page.getByRole('button', { name: en.logout, exact: true }).click();
      await expectVisible(
        page.getByRole('heading', { name: texts.welcome_title, exact: true }),
        `the sign-in page in ${code} again`,
      );
      // Signing out must bring back the device's language instead of keeping the last driver's.
      await app.expectDocumentLanguage(code);
    },
    { locale },
  );
}
