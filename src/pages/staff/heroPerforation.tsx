// The ticket-like tear line across the site hero: short dashes on the middle line and a notch
// cut into each side edge by a circle in the page's colour.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { useVelmoraTheme } from '@/ui/theme';
import { perforationDashes } from './perforationDashes';

const HEIGHT = 22;
const NOTCH = 22;
/**
 * With starts ten apart, a dash of 4 leaves a gap of 6.
 */
const DASH = 4;
export function HeroPerforation() {
  const theme = useVelmoraTheme();
  // Zero until the first layout; the dashes wait for a real width, while the notches hang on the
  // edges and need none.
  const [width, setWidth] = useState(0);
  // Each circle is shifted out by half its size, 11, so its centre lies on the edge. The fill must
  // match the page behind the hero, or the notch would show as a disc.
  const notch = [styles.notch, { backgroundColor: theme.pageBackground }];
  return (
    <View
      style={styles.line}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {width > 0 ? (
        <Svg width={width} height={HEIGHT} pointerEvents="none">
          {perforationDashes(width).map((start) => (
            <Line
              key={start}
              x1={start}
              y1={HEIGHT / 2}
              x2={start + DASH}
              y2={HEIGHT / 2}
              stroke="rgba(255, 255, 255, 0.22)"
              strokeWidth={1.4}
            />
          ))}
        </Svg>
      ) : null}
      <View style={[notch, { left: -NOTCH / 2 }]} />
      <View style={[notch, { right: -NOTCH / 2 }]} />
    </View>
  );
}

/**
 * The top offset is 0 while both sizes are 22; the formula keeps the notch centred if one of them
 * changes.
 */
const styles = StyleSheet.create({
  line: { height: HEIGHT, justifyContent: 'center' },
  notch: {
    position: 'absolute',
    top: (HEIGHT - NOTCH) / 2,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
  },
});
