// The driver's vehicles: add one, make it primary, edit and delete it; a plate the server
// refuses keeps the dialog open with the server's message and what was typed.
import assert from 'node:assert/strict';

import { expectHidden, expectVisible, journey } from './support/journey';
import { openFromProfile, openProfile, shownButton } from './support/driverProfile';
import { button, field, shownText, text } from './support/screens';
import { standin } from './support/standinControl';

/**
 * The plate is typed once and then identifies the card, whose group is named 77-ZZ-777. The delete
 * question puts the country in front: AZ 77-ZZ-777.
 */
const PLATE = '77-ZZ-777';

journey('a vehicle is added, made primary, edited and deleted', async (app) => {
  const { page } = app;
  await openProfile(app);
  await openFromProfile(app, 'my_vehicles');
  // The account already has a car, so the new one has to take the primary mark over from the list
  // rather than get it by being alone.
  await expectVisible(shownText(page, text('vehicle_no_details')), 'the car without details');
  await app.checkAccessibility('vehicles');
  await app.checkTabStops('vehicles');

  await shownButton(page, 'add_vehicle').click();
  const dialog = page.getByRole('dialog', { name: text('add_vehicle') });
  await expectVisible(dialog, 'the add dialog');
  // The country comes prefilled and is left as it is, which is where the AZ in the delete question
  // comes from.
  assert.equal(await dialog.getByLabel(text('country'), { exact: true }).inputValue(), 'AZ');
  await dialog.getByLabel(text('plate'), { exact: true }).fill(PLATE);
  // The model stays empty on purpose. The card joins only the filled parts, so it reads "Kia ·
  // Weekend" now and "Kia · Sportage · Weekend" after the edit.
  await dialog.getByLabel(text('brand'), { exact: true }).fill('Kia');
  await dialog.getByLabel(text('vehicle_nickname'), { exact: true }).fill('Weekend');
  await app.checkAccessibility('the add-vehicle dialog');
  await dialog.getByRole('button', { name: text('save'), exact: true }).click();
  await expectHidden(dialog, 'the add dialog');

  // A locator is resolved anew at each use, so this one follows the card through its changes and
  // finds nothing once the vehicle is deleted.
  const card = page.getByRole('group', { name: PLATE });
  await expectVisible(card.getByText('Kia · Weekend', { exact: true }), 'the new card');
  await card.getByRole('button', { name: text('set_primary'), exact: true }).click();
  await expectVisible(card.getByText(text('primary'), { exact: true }), 'the primary pill');
  await expectHidden(
    card.getByRole('button', { name: text('set_primary'), exact: true }),
    'the set-primary button of the primary car',
  );
  // Exactly one visible mark means that it moved. The exact match keeps longer texts containing
  // the same word out of the count.
  assert.equal(
    await page.getByText(text('primary'), { exact: true }).filter({ visible: true }).count(),
    1,
  );

  await card.getByRole('button', { name: text('vehicle_edit_short'), exact: true }).click();
  const editor = page.getByRole('dialog', { name: text('edit_vehicle') });
  await expectVisible(editor, 'the edit dialog');
  // The editor offers no plate field, so the card can still be found by its plate after saving.
  assert.equal(await editor.getByLabel(text('plate'), { exact: true }).count(), 0);
  await editor.getByLabel(text('model'), { exact: true }).fill('Sportage');
  await editor.getByRole('button', { name: text('save'), exact: true }).click();
  await expectVisible(card.getByText('Kia · Sportage · Weekend', { exact: true }), 'the edit');

  await card.getByRole('button', { name: text('delete'), exact: true }).click();
  // The card's button and the dialog share the same label. Searching inside the dialog makes the
  // second tap confirm the question instead of hitting the card's button again.
  const question = page.getByRole('dialog', { name: text('delete') });
  await expectVisible(question.getByText(`AZ ${PLATE}`, { exact: true }), 'the question');
  await app.checkAccessibility('the delete confirmation');
  await question.getByRole('button', { name: text('delete'), exact: true }).click();
  await expectHidden(card, 'the deleted card');
  const deletes = await standin.requests();
  assert.ok(deletes.some((call) => call.method === 'DELETE' && call.status === 200));
});

journey('a refused plate keeps the dialog, its text and the server message', async (app) => {
  const { page } = app;
  await openProfile(app);
  await openFromProfile(app, 'my_vehicles');
  await shownButton(page, 'add_vehicle').click();
  const dialog = page.getByRole('dialog', { name: text('add_vehicle') });
  // The asterisk is the character that breaks the rule quoted in the expected message; the form
  // itself lets it through to the server.
  await dialog.getByLabel(text('plate'), { exact: true }).fill('10*AA');
  await dialog.getByRole('button', { name: text('save'), exact: true }).click();
  // This sentence is written out instead of taken from the app's texts, because it must appear
  // exactly as the server words it.
  await expectVisible(
    dialog.getByText('plate may hold only letters, digits and "-".', { exact: true }),
    "the server's message",
  );
  assert.equal(await dialog.getByLabel(text('plate'), { exact: true }).inputValue(), '10*AA');
  await app.checkAccessibility('the add dialog with a refusal');

  await dialog.getByRole('button', { name: text('cancel'), exact: true }).click();
  await expectHidden(dialog, 'the add dialog');
  await expectVisible(button(page, 'add_vehicle'), 'the vehicles page');
  // The count is read once without waiting, so it has to follow the wait for the dialog to
  // disappear.
  assert.equal(await field(page, 'plate').count(), 0);
});
