/*
 * Renders the password and confirmation inputs inside a form and checks that both carry the
 * new-password hint in `autoComplete` and in the iOS `textContentType`.
 */
import { render, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { TestProviders } from '@/testing/testProviders';
import { VelmoraForm } from '@/ui/components';
import { autofillHints } from '@/ui/theme';
import { NewPasswordFields, useNewPassword } from './newPasswordFields';

/**
 * `useNewPassword` is a hook, so it needs a component to run in; this one holds the state as a
 * page would.
 */
function Fields() {
  const newPassword = useNewPassword();
  return (
    <TestProviders>
      <VelmoraForm>
        <NewPasswordFields testIDPrefix="test" label={en.new_password} value={newPassword} />
      </VelmoraForm>
    </TestProviders>
  );
}

test('both fields ask autofill for a new password', async () => {
  await render(<Fields />);
  for (const label of [en.new_password, en.confirm_password]) {
    expect(screen.getByLabelText(label)).toHaveProp('autoComplete', autofillHints.newPassword);
    expect(screen.getByLabelText(label)).toHaveProp('textContentType', 'newPassword');
  }
});
