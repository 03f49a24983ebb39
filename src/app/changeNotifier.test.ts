/*
 * Checks ChangeNotifier by counting the calls of mock listeners across removal, removal during a
 * notification, a throwing listener and disposal.
 */
import { ChangeNotifier } from './changeNotifier';

test('notifies each listener until it is removed or unsubscribed', () => {
  const notifier = new ChangeNotifier();
  const first = jest.fn();
  const second = jest.fn();
  const unsubscribe = notifier.addListener(first);
  notifier.addListener(second);
  notifier.notifyListeners();
  unsubscribe();
  notifier.notifyListeners();
  notifier.removeListener(second);
  notifier.notifyListeners();
  // `first` hears only the first round, `second` the first two, and the third round reaches
  // nobody.
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(2);
});

test('a listener removed by an earlier one during a notification is not called', () => {
  const notifier = new ChangeNotifier();
  const later = jest.fn();
  // Order matters: a Set iterates in insertion order, so this listener runs first and removes
  // `later` before its turn.
  notifier.addListener(() => notifier.removeListener(later));
  notifier.addListener(later);
  notifier.notifyListeners();
  expect(later).not.toHaveBeenCalled();
});

test('a throwing listener does not keep the others from hearing of the change', () => {
  const notifier = new ChangeNotifier();
  const broken = new Error('listener broke');
  const after = jest.fn();
  notifier.addListener(() => {
    throw broken;
  });
  notifier.addListener(after);
  // The error comes out after the loop has finished, which is why `after` can still be called.
  expect(() => notifier.notifyListeners()).toThrow(broken);
  expect(after).toHaveBeenCalledTimes(1);
});

test('after dispose nothing is notified and new listeners are ignored', () => {
  const notifier = new ChangeNotifier();
  const listener = jest.fn();
  notifier.addListener(listener);
  notifier.dispose();
  // Adding again checks that a disposed notifier takes no listeners.
  notifier.addListener(listener);
  notifier.notifyListeners();
  expect(listener).not.toHaveBeenCalled();
  expect(notifier.disposed).toBe(true);
});
