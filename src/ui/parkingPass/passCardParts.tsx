// Private pieces of the parking pass: pills, the perforated tear line and the changing due text.
import { useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { VelmoraIcon } from '../components';
import { useVelmoraReduceMotion } from '../hosts/reduceMotion';
import { withWeight, type VelmoraIconName } from '../theme';
import { useVelmoraTheme } from '../theme';
import { nativeAnimationDriver } from '../theme/animationDriver';

/**
 * Duration of one text change in milliseconds; the old and the new text share it because both
 * styles are driven by the same progress value.
 */
const DUE_CHANGE_MS = 260;
const PERFORATION_HEIGHT = 22;
/**
 * Equal to PERFORATION_HEIGHT, so a notch placed at top 0 fills the row from top to bottom. Each
 * circle is shifted outwards by half of this, 11, which leaves half of it inside the row.
 */
const NOTCH = 22;

/** A translucent stadium chip with an icon, on the pass's gradient. */
export function PassPill({ icon, label }: { icon: VelmoraIconName; label: string }) {
  const theme = useVelmoraTheme();
  return (
    <View style={styles.pill}>
      <VelmoraIcon name={icon} size={14} color="rgba(255, 255, 255, 0.7)" />
      <Text style={[withWeight(theme.textTheme.labelMedium, 600), styles.pillLabel]}>{label}</Text>
    </View>
  );
}

/** The dashed tear line across the pass, with a notch cut into each edge. */
export function Perforation() {
  const theme = useVelmoraTheme();
  // Stays 0 until the first layout event. The row has a fixed height and no dashes until then, so
  // drawing them later does not move anything.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const dashes: number[] = [];
  // Dashes are 4 long and start every 10, keeping 20 clear at the left for the notch. A width of
  // 100 gives starts at 20, 30 and so on up to 70, with the last dash ending at 74; a width of 40
  // or less gives none.
  for (let x = 20; x < width - 20; x += 10) dashes.push(x);
  return (
    <View testID="pass-perforation" style={styles.perforation} onLayout={onLayout}>
      {width > 0 ? (
        <Svg width={width} height={PERFORATION_HEIGHT} pointerEvents="none">
          {dashes.map((x) => (
            <Line
              key={x}
              x1={x}
              y1={PERFORATION_HEIGHT / 2}
              x2={x + 4}
              y2={PERFORATION_HEIGHT / 2}
              stroke="#ffffff"
              strokeOpacity={0.22}
              strokeWidth={1.4}
              strokeLinecap="round"
            />
          ))}
        </Svg>
      ) : null}
      <View style={[styles.notch, styles.leftNotch, { backgroundColor: theme.pageBackground }]} />
      <View style={[styles.notch, styles.rightNotch, { backgroundColor: theme.pageBackground }]} />
    </View>
  );
}

/** Text that fades and slides up into place when it changes, the old text leaving downwards. */
export function SwitchingText({
  text,
  style,
  testID,
}: {
  text: string;
  style: TextStyle;
  testID?: string;
}) {
  const reduceMotion = useVelmoraReduceMotion();
  // Both texts live in one state object so they change together. A null previous means that no
  // transition is running.
  const [shown, setShown] = useState({ current: text, previous: null as string | null });
  // The lazy initialiser keeps one animated value for the component's whole life. It starts at 1,
  // so the first text appears at rest without fading in.
  const [progress] = useState(() => new Animated.Value(1));
  const [height, setHeight] = useState(0);

  // Setting state during render makes React run the component again before its children, so the
  // new text is never drawn in its end position first. The condition is false on that second pass,
  // which ends the loop. With reduced motion previous stays null and the text is simply swapped. A
  // change in the middle of a transition drops the oldest text and restarts with the latest pair.
  if (shown.current !== text) {
    setShown({ current: text, previous: reduceMotion ? null : shown.current });
  }

  useEffect(() => {
    if (shown.previous === null) {
      progress.setValue(1);
      return;
    }
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DUE_CHANGE_MS,
      useNativeDriver: nativeAnimationDriver,
    });
    // A run stopped by the cleanup reports finished as false and must not clear the text that a
    // newer run is fading out. Clearing it after a full run changes the state, so the effect runs
    // once more and settles progress at 1.
    animation.start(({ finished }) => {
      if (finished) setShown((state) => ({ current: state.current, previous: null }));
    });
    return () => animation.stop();
  }, [progress, shown]);

  // A quarter of the measured height, so 20 gives a slide of 5. The leaving text is positioned
  // absolutely and does not add to that height.
  const slide = height * 0.25;
  return (
    <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <Animated.Text
        testID={testID}
        style={[
          style,
          {
            opacity: progress,
            transform: [
              { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [slide, 0] }) },
            ],
          },
        ]}
      >
        {shown.current}
      </Animated.Text>
      {shown.previous !== null ? (
        <Animated.Text
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[
            style,
            styles.leaving,
            {
              opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [
                {
                  translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, slide] }),
                },
              ],
            },
          ]}
        >
          {shown.previous}
        </Animated.Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.14)',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillLabel: { color: '#ffffff' },
  perforation: { height: PERFORATION_HEIGHT, justifyContent: 'center' },
  notch: {
    position: 'absolute',
    top: 0,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
  },
  leftNotch: { left: -NOTCH / 2 },
  rightNotch: { right: -NOTCH / 2 },
  leaving: { position: 'absolute', left: 0, right: 0, top: 0 },
});
