/*
 * Renders the settings parts inside the test providers and checks what a user sees or can press.
 * The cases cover the cap of the counter, which rows act as buttons, and title casing by language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraTileTone } from '../theme';
import { SettingsCounter, SettingsGroup, SettingsTile } from '.';

// 99 is the last count shown as it is; from 100 on the text stays the same.
test.each([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('a counter of %s shows %s', async (count, text) => {
  await render(
    <TestProviders>
      <SettingsCounter count={count} />
    </TestProviders>,
  );
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test('a row with a callback is one button that runs it; a row without one is inert', async () => {
  const onTap = jest.fn();
  await render(
    <TestProviders>
      <SettingsGroup title="Account">
        <SettingsTile icon="directions-car" title="My vehicles" subtitle="2 cars" onTap={onTap} />
        <SettingsTile
          icon="info-outline"
          title="Version"
          trailing={<SettingsCounter count={3} />}
        />
        <SettingsTile
          icon="logout"
          title="Sign out"
          destructive
          tone={VelmoraTileTone.azure}
          onTap={onTap}
        />
      </SettingsGroup>
    </TestProviders>,
  );
  expect(screen.getByText('ACCOUNT')).toBeOnTheScreen();
  // Three rows give two buttons: the version row has no callback, and its counter does not make it
  // pressable.
  expect(screen.getAllByRole('button')).toHaveLength(2);
  await fireEvent.press(screen.getByRole('button', { name: /My vehicles/ }));
  // Both rows share one mock, so the two calls below show that the destructive row runs its
  // callback as well.
  await fireEvent.press(screen.getByRole('button', { name: /Sign out/ }));
  expect(onTap).toHaveBeenCalledTimes(2);
});

// Turkish and Azerbaijani turn a small i into a dotted İ, while English gives a plain I, so a
// plain toUpperCase would fail the first two rows.
test.each([
  ['tr', 'Bildirimler', 'BİLDİRİMLER'],
  ['az', 'Bildirişlər', 'BİLDİRİŞLƏR'],
  ['en', 'Notifications', 'NOTIFICATIONS'],
])('a group title is upper-cased by the rules of %s', async (languageCode, title, shown) => {
  await render(
    <TestProviders languageCode={languageCode}>
      <SettingsGroup title={title}>
        <SettingsTile icon="info-outline" title="Row" />
      </SettingsGroup>
    </TestProviders>,
  );
  expect(screen.getByText(shown)).toBeOnTheScreen();
});
