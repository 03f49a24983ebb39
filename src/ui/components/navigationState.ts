import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore, type ContextType } from 'react';

const noSubscription = () => () => {};

function useNavigationValue<T>(
  events: readonly ('focus' | 'blur' | 'state')[],
  read: (navigation: NonNullable<ContextType<typeof NavigationContext>>) => T,
  fallback: T,
): T {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const removers = events.map((event) => navigation.addListener(event, onChange));
      return () => removers.forEach((remove) => remove());
    },
    [navigation, events],
  );
  const snapshot = () => (navigation ? read(navigation) : fallback);
  return useSyncExternalStore(navigation ? subscribe : noSubscription, snapshot, snapshot);
}

const focusEvents = ['focus', 'blur'] as const;
const stackEvents = ['state', 'focus'] as const;

/** Whether the screen around the caller is focused; true outside a navigator. */
export function useScreenFocused(): boolean {
  return useNavigationValue(focusEvents, (navigation) => navigation.isFocused(), true);
}

/** Whether the navigator around the caller can pop the current screen; false outside one. */
export function useCanGoBack(): boolean {
  return useNavigationValue(stackEvents, (navigation) => navigation.canGoBack(), false);
}

/** Pops the current screen when the navigator allows it; does nothing otherwise. */
export function useGoBackIfPossible(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigation]);
}
