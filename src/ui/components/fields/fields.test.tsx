/*
 * Exercises the password field, the text field and the form together in the native renderer. Small
 * wrapper components hold the typed values in state, as a page would, so typing really changes
 * what the fields show. The form is driven from outside through its ref, and its errors are read
 * as text on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState, type Ref } from 'react';

import { en } from '@/l10n/en';
import { TestProviders } from '@/testing/testProviders';
import { VelmoraPasswordField } from './passwordField';
import { VelmoraTextField } from './textField';
import { VelmoraForm, type VelmoraFormHandle } from './velmoraForm';

/**
 * Keeps the value in state; whether it is shown or hidden is left to the field itself.
 */
function Password() {
  const [value, setValue] = useState('secret');
  return <VelmoraPasswordField label="Password" value={value} onChangeText={setValue} />;
}

test('the password starts hidden and the eye button flips it and its label', async () => {
  await render(
    <TestProviders>
      <Password />
    </TestProviders>,
  );
  const input = screen.getByLabelText('Password');
  expect(input).toHaveProp('secureTextEntry', true);
  expect(input).toHaveProp('placeholder', '••••••••');

  // The button is found by its label, so each press also proves that the label has flipped.
  await fireEvent.press(screen.getByRole('button', { name: en.show_password }));
  expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);

  await fireEvent.press(screen.getByRole('button', { name: en.hide_password }));
  expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  expect(screen.getByRole('button', { name: en.show_password })).toBeOnTheScreen();
});

// A new key makes React drop the old field and mount another, so a revealed password does not
// carry over.
test('a password field made anew starts hidden again', async () => {
  await render(
    <TestProviders>
      <Password key="a" />
    </TestProviders>,
  );
  await fireEvent.press(screen.getByRole('button', { name: en.show_password }));
  await screen.rerender(
    <TestProviders>
      <Password key="b" />
    </TestProviders>,
  );
  expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
});

/**
 * Two fields with a validator each, both starting empty. The ref is the way the tests reach
 * `validate`.
 */
function SignInForm({
  form,
  onSubmitted,
}: {
  form: Ref<VelmoraFormHandle>;
  onSubmitted?: (text: string) => void;
}) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <VelmoraForm ref={form}>
      <VelmoraTextField
        label="Email"
        icon="mail-outline"
        value={email}
        onChangeText={setEmail}
        validator={(text) => (text.includes('@') ? null : 'Enter an email')}
        onSubmitted={onSubmitted}
      />
      <VelmoraPasswordField
        label="Password"
        value={password}
        onChangeText={setPassword}
        validator={(text) => (text.length >= 8 ? null : 'Too short')}
      />
    </VelmoraForm>
  );
}

test('a form checks every field only when validated and keeps errors until the next check', async () => {
  const form = createRef<VelmoraFormHandle>();
  await render(
    <TestProviders>
      <SignInForm form={form} />
    </TestProviders>,
  );
  // "driver" has no "@" and is already invalid, yet typing alone must show nothing.
  await fireEvent.changeText(screen.getByLabelText('Email'), 'driver');
  expect(screen.queryByText('Enter an email')).not.toBeOnTheScreen();

  // Starts as true, so the false below can only come from `validate`. `act` lets the error
  // messages render before they are looked up.
  let valid = true;
  await act(async () => {
    valid = form.current!.validate();
  });
  expect(valid).toBe(false);
  expect(screen.getByText('Enter an email')).toBeOnTheScreen();
  expect(screen.getByText('Too short')).toBeOnTheScreen();

  await fireEvent.changeText(screen.getByLabelText('Email'), 'driver@example.az');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'long enough');
  // The text is valid by now, but the old message stays until `validate` runs again.
  expect(screen.getByText('Enter an email')).toBeOnTheScreen();
  await act(async () => {
    valid = form.current!.validate();
  });
  expect(valid).toBe(true);
  expect(screen.queryByText('Enter an email')).not.toBeOnTheScreen();
  expect(screen.queryByText('Too short')).not.toBeOnTheScreen();
});

test('the keyboard action key hands the text to onSubmitted', async () => {
  const onSubmitted = jest.fn();
  await render(
    <TestProviders>
      <SignInForm form={createRef()} onSubmitted={onSubmitted} />
    </TestProviders>,
  );
  await fireEvent.changeText(screen.getByLabelText('Email'), 'driver@example.az');
  // The event carries no text, so what is reported has to be the value the field holds.
  await fireEvent(screen.getByLabelText('Email'), 'submitEditing');
  expect(onSubmitted).toHaveBeenCalledWith('driver@example.az');
});
