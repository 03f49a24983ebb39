// A station's state as a small coloured dot: green online, amber stale or enrolled, else red.
import { View } from 'react-native';

import { cssColor, useVelmoraTheme } from '@/ui/theme';

const ONLINE = cssColor(0xff1e9e5a);
const WAITING = cssColor(0xffd98e04);

export function stateDotColor(state: unknown, errorColor: string): string {
  if (state === 'online') return ONLINE;
  if (state === 'stale' || state === 'enrolled') return WAITING;
  return errorColor;
}

export function StateDot({ state }: { state: unknown }) {
  const theme = useVelmoraTheme();
  return (
    <View
      style={{
        width: 9,
        height: 9,
        borderRadius: 4.5,
        backgroundColor: stateDotColor(state, theme.colors.error),
      }}
    />
  );
}
