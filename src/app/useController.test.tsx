import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './changeNotifier';
import { useController } from './useController';

// A notifier that changes its own field in place, as the controllers do.
class Counter extends ChangeNotifier {
  value = 0;

  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

function CounterText({ counter, label }: { counter: Counter; label: string }) {
  const shown = useController(counter);
  return <Text testID={label}>{String(shown.value)}</Text>;
}

test('every component over a notifier renders again on each notification', async () => {
  const counter = new Counter();
  await render(
    <>
      <CounterText counter={counter} label="first" />
      <CounterText counter={counter} label="second" />
    </>,
  );
  await act(async () => {
    counter.bump();
    counter.bump();
  });
  expect(screen.getByTestId('first').props.children).toBe('2');
  expect(screen.getByTestId('second').props.children).toBe('2');
});

test('an unmounted component no longer listens', async () => {
  const counter = new Counter();
  const view = await render(<CounterText counter={counter} label="only" />);
  await view.unmount();
  expect(() => counter.bump()).not.toThrow();
  await render(<CounterText counter={counter} label="again" />);
  expect(screen.getByTestId('again').props.children).toBe('1');
});
