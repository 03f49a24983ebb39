// Runs on the Android preset, so './appLifecycle' is the Android form over AppState.
import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle } from './appLifecycle';

describe('Android lifecycle', () => {
  test('only "active" is the foreground; each change is reported once', () => {
    // Does nothing until subscribe registers its handler; the mock below then stores that handler
    // here, so the test can send states itself.
    let emit: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    const addListener = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_type, handler) => {
        emit = handler as (state: AppStateStatus) => void;
        return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
      });
    // Set before subscribing, because subscribe takes its starting value from it.
    Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });

    const changes: boolean[] = [];
    const unsubscribe = appLifecycle.subscribe((foreground) => changes.push(foreground));
    expect(appLifecycle.isForeground()).toBe(true);
    emit('inactive');
    emit('background');
    emit('active');
    emit('active');
    // Inactive gives false and is reported, background is false again and dropped, the first
    // active gives true and the second is dropped.
    expect(changes).toEqual([false, true]);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
    addListener.mockRestore();
  });
});
