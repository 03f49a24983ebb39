import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { ReduceMotionStore } from './reduceMotionStore';

const store = new ReduceMotionStore(AccessibilityInfo);

/** True when the platform asks to disable animations; false when off or not reported. */
export function velmoraReduceMotion(): boolean {
  return store.current();
}

/** The reduced-motion setting, redrawing the caller when it changes. */
export function useVelmoraReduceMotion(): boolean {
  return useSyncExternalStore(store.subscribe, store.current, store.current);
}
