/*
 * Checks how often components render when they read a change notifier through useController or
 * useControllerValue. Small notifiers stand in for the controllers: one changes a number in place,
 * the other replaces its list. Test components print what they read and, where renders are
 * counted, report each one to a mock. Changes are made inside act, so React has finished rendering
 * before the expectations run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './changeNotifier';
import { useController, useControllerValue } from './useController';

// A notifier that changes its own field in place, as the controllers do.
class Counter extends ChangeNotifier {
  value = 0;

  bump(): void {
    // The counter object stays the same, so React could not see this change by comparing
    // references; the hook's snapshot is a count of notifications instead.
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

test('a component that is not live renders nothing for notifications, and catches up once live', async () => {
  const counter = new Counter();
  const renders = jest.fn();
  function Paused({ live }: { live: boolean }) {
    // The hook returns the counter itself, not a copy, so a render for any reason would print its
    // current value, even while not live.
    const shown = useController(counter, live);
    renders();
    return <Text testID="paused">{String(shown.value)}</Text>;
  }
  const view = await render(<Paused live />);
  await view.rerender(<Paused live={false} />);
  // Forgets the renders of mounting and of the switch to not live, so the count below covers the
  // two bumps only.
  renders.mockClear();
  await act(async () => {
    counter.bump();
    counter.bump();
  });
  expect(renders).not.toHaveBeenCalled();
  // The counter already holds 2; the old text shows that no render took place.
  expect(screen.getByTestId('paused').props.children).toBe('0');

  await view.rerender(<Paused live />);
  expect(screen.getByTestId('paused').props.children).toBe('2');
  renders.mockClear();
  await act(async () => counter.bump());
  expect(renders).toHaveBeenCalledTimes(1);
});

test('an unmounted component no longer listens', async () => {
  const counter = new Counter();
  const view = await render(<CounterText counter={counter} label="only" />);
  await view.unmount();
  expect(() => counter.bump()).not.toThrow();
  await render(<CounterText counter={counter} label="again" />);
  // The bump after the unmount still changed the counter, so a new component starts from 1.
  expect(screen.getByTestId('again').props.children).toBe('1');
});

// A controller that replaces its list on every change, as the app's controllers do.
class Garage extends ChangeNotifier {
  plates: readonly string[] = [];
  tab = 0;

  park(plate: string): void {
    // A push in place would keep the same reference, which Object.is takes for no change, and
    // Plates would not redraw.
    this.plates = [...this.plates, plate];
    this.notifyListeners();
  }

  selectTab(tab: number): void {
    this.tab = tab;
    this.notifyListeners();
  }
}

function Plates<V>(props: { garage: Garage; select: (garage: Garage) => V; onRender: () => void }) {
  // Called in the render body, so it counts renders, not notifications.
  props.onRender();
  const value = useControllerValue(props.garage, props.select);
  return <Text testID="plates">{JSON.stringify(value)}</Text>;
}

describe('a selected value', () => {
  test.each<[string, (garage: Garage) => unknown, string]>([
    ['a field', (garage) => garage.plates, '["10-AA-100"]'],
    ['a number worked out from one', (garage) => garage.plates.length, '1'],
  ])('of %s redraws only when a notification changes it', async (_name, select, shown) => {
    const garage = new Garage();
    const onRender = jest.fn();
    await render(<Plates garage={garage} select={select} onRender={onRender} />);
    expect(onRender).toHaveBeenCalledTimes(1);

    await act(async () => garage.selectTab(2));
    // The tab change does notify, but the list is the same reference and its length is still 0, so
    // neither selection redraws.
    expect(onRender).toHaveBeenCalledTimes(1);

    await act(async () => garage.park('10-AA-100'));
    expect(onRender).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('plates').props.children).toBe(shown);
  });

  test('made afresh on every read, renders once and then once a notification, never in a loop', async () => {
    const garage = new Garage();
    const onRender = jest.fn();
    // Builds a new object on each call. React expects an unchanged store to give the same
    // snapshot, so the hook has to reuse the object taken for the current notification count, or
    // rendering would not settle.
    const select = (current: Garage) => ({ tab: current.tab });
    await render(<Plates garage={garage} select={select} onRender={onRender} />);
    expect(onRender).toHaveBeenCalledTimes(1);

    await act(async () => garage.selectTab(1));
    expect(onRender).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('plates').props.children).toBe('{"tab":1}');
  });
});
