import { Pressable, StyleSheet } from 'react-native';

const SCRIM = 'rgba(0, 0, 0, 0.54)';

/** The dimmed backdrop behind an overlay; a tap on it asks to dismiss. Screen readers skip it. */
export function OverlayScrim({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }]}
      onPress={onPress}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
