/*
 * Cross-fades between bodies told apart by a string key. A changed key is caught during render:
 * the last committed child and its opacity value join the leaving layers, and the new body gets an
 * opacity value of its own. One effect then fades the shown body in, another fades the leaving
 * layers out and drops each when its fade ends.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useVelmoraReduceMotion } from '@/ui/hosts';
import { cubicCurve, easeOutCubic } from '@/ui/motion/curves';
import { nativeAnimationDriver } from '@/ui/theme';
import { hiddenTabProps } from '../hiddenTabProps';

export const CROSS_FADE_MS = 260;
const easeInCubic = cubicCurve(0.55, 0.055, 0.675, 0.19);

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
  readonly opacity: Animated.Value;
}

/**
 * Shows the child under `bodyKey`; a new key fades the old child out and the new one in. The
 * same key only updates the child shown. A leaving child keeps its state and is inert: no focus,
 * no touches, nothing for screen readers.
 */
export function HomeCrossFade({ bodyKey, children }: { bodyKey: string; children: ReactNode }) {
  const reduceMotion = useVelmoraReduceMotion();
  const [shown, setShown] = useState(() => ({ key: bodyKey, opacity: new Animated.Value(1) }));
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  const lastChild = useRef<ReactNode>(children);
  if (shown.key !== bodyKey) {
    // Layers pile up when keys change quickly: going from a to b to c within 260 ms leaves both a
    // and b fading beneath c. Reduced motion drops them at once.
    setLeaving((layers) =>
      reduceMotion
        ? []
        : [...layers, { key: shown.key, node: lastChild.current, opacity: shown.opacity }],
    );
    setShown({ key: bodyKey, opacity: new Animated.Value(reduceMotion ? 1 : 0) });
  }
  // Runs after each commit, not during render, so when the key changes the ref still holds the old
  // body's child.
  useEffect(() => {
    lastChild.current = children;
  });

  useEffect(() => {
    if (reduceMotion) {
      // Completes a fade-in that was cut short because reduced motion came on partway.
      shown.opacity.setValue(1);
      return;
    }
    const animation = Animated.timing(shown.opacity, {
      toValue: 1,
      duration: CROSS_FADE_MS,
      easing: easeOutCubic,
      useNativeDriver: nativeAnimationDriver,
    });
    animation.start();
    // Stopping leaves the opacity where it was. A body replaced at half strength therefore fades
    // out from there, as its layer carries the same value.
    return () => animation.stop();
  }, [shown, reduceMotion]);

  useEffect(() => {
    const animations = leaving.map((layer) =>
      Animated.timing(layer.opacity, {
        toValue: 0,
        duration: CROSS_FADE_MS,
        easing: easeInCubic,
        useNativeDriver: nativeAnimationDriver,
      }),
    );
    for (const [index, animation] of animations.entries()) {
      const layer = leaving[index];
      animation.start(({ finished }) => {
        // A stopped run reports finished as false, so its layer stays in the list for the next run
        // of this effect, which fades it from its present opacity over a full 260 ms.
        if (finished) setLeaving((layers) => layers.filter((each) => each !== layer));
      });
    }
    return () => {
      for (const animation of animations) animation.stop();
    };
  }, [leaving]);

  return (
    <View style={styles.stack}>
      {leaving.map((layer) => (
        <Animated.View
          key={layer.key}
          {...hiddenTabProps}
          style={[StyleSheet.absoluteFill, { opacity: layer.opacity }]}
        >
          {layer.node}
        </Animated.View>
      ))}
      <Animated.View key={shown.key} style={[StyleSheet.absoluteFill, { opacity: shown.opacity }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });
