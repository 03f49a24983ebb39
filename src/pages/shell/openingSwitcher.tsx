import { createContext, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useVelmoraReduceMotion } from '@/ui/hosts';
import { cubicCurve, easeOutCubic } from '@/ui/motion/curves';
import { nativeAnimationDriver } from '@/ui/theme';

export const SWITCH_MS = 520;

const easeInCubic = cubicCurve(0.55, 0.055, 0.675, 0.19);
// The outgoing screen runs the incoming transition backwards: its value is the ease-in curve of
// the reversed linear progress.
const reversedEaseInCubic = (t: number) => 1 - easeInCubic(1 - t);

interface Entry {
  readonly id: number;
  readonly key: string;
  readonly element: ReactElement;
  readonly progress: Animated.Value;
  /** False for a child shown at once: the first one, or any under reduced motion. */
  readonly fadesIn: boolean;
  readonly leaving: boolean;
}

let nextEntryId = 1;

const CurrentScreenContext = createContext(true);

/** False inside a first screen that is fading out; true everywhere else. */
export function useCurrentFirstScreen(): boolean {
  return useContext(CurrentScreenContext);
}

function entryOf(element: ReactElement, fadesIn: boolean): Entry {
  return {
    id: nextEntryId++,
    key: String(element.key),
    element,
    progress: new Animated.Value(fadesIn ? 0 : 1),
    fadesIn,
    leaving: false,
  };
}

/**
 * Shows its child full screen. When the child's key changes, the new child fades in over the
 * old one while growing down from 1.04, and the old one fades out and is then removed; a new
 * child under the same key replaces the old one at once.
 */
export function OpeningSwitcher({ child }: { child: ReactElement }) {
  const reduceMotion = useVelmoraReduceMotion();
  const [entries, setEntries] = useState<readonly Entry[]>(() => [entryOf(child, false)]);
  const running = useRef(new Map<number, Animated.CompositeAnimation>());
  const directions = useRef(new Map<number, 'in' | 'out'>());

  const top = entries[entries.length - 1];
  if (top.key !== String(child.key)) {
    const incoming = entryOf(child, !reduceMotion);
    setEntries(
      reduceMotion
        ? [incoming]
        : [...entries.map((entry) => ({ ...entry, leaving: true })), incoming],
    );
  } else if (top.element !== child) {
    setEntries([...entries.slice(0, -1), { ...top, element: child }]);
  }

  useEffect(() => {
    for (const entry of entries) {
      const direction = entry.leaving ? 'out' : 'in';
      if (directions.current.get(entry.id) === direction) continue;
      directions.current.set(entry.id, direction);
      if (direction === 'in' && !entry.fadesIn) continue;
      const animation = Animated.timing(entry.progress, {
        toValue: direction === 'in' ? 1 : 0,
        duration: SWITCH_MS,
        easing: direction === 'in' ? easeOutCubic : reversedEaseInCubic,
        useNativeDriver: nativeAnimationDriver,
      });
      running.current.set(entry.id, animation);
      animation.start(({ finished }) => {
        running.current.delete(entry.id);
        if (!finished || direction === 'in') return;
        directions.current.delete(entry.id);
        setEntries((list) => list.filter((candidate) => candidate.id !== entry.id));
      });
    }
  }, [entries]);

  useEffect(() => {
    const animations = running.current;
    return () => {
      for (const animation of animations.values()) animation.stop();
    };
  }, []);

  return (
    <View style={styles.fill}>
      {entries.map((entry) => (
        <Animated.View
          key={entry.id}
          testID={`opening:${entry.key}`}
          pointerEvents={entry.leaving ? 'none' : 'auto'}
          aria-hidden={entry.leaving}
          importantForAccessibility={entry.leaving ? 'no-hide-descendants' : 'auto'}
          style={[
            StyleSheet.absoluteFill,
            {
              opacity: entry.progress,
              transform: [
                {
                  scale: entry.progress.interpolate({ inputRange: [0, 1], outputRange: [1.04, 1] }),
                },
              ],
            },
          ]}
        >
          <CurrentScreenContext.Provider value={!entry.leaving}>
            {entry.element}
          </CurrentScreenContext.Provider>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
