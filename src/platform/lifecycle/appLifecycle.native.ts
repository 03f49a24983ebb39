// Android: the app is in the foreground while React Native reports it "active"; every other
// state (background, inactive) is not.
import { AppState, type AppStateStatus } from 'react-native';

import { onChangesOnly, type AppLifecycle } from './appLifecycleTypes';

const isActive = (state: AppStateStatus | null | undefined): boolean => state === 'active';

export const appLifecycle: AppLifecycle = {
  isForeground() {
    return isActive(AppState.currentState);
  },
  subscribe(listener) {
    const changed = onChangesOnly(isActive(AppState.currentState), listener);
    const subscription = AppState.addEventListener('change', (state) => changed(isActive(state)));
    return () => subscription.remove();
  },
};
