/*
 * Shows a failed load inside a `VelmoraCard` and leaves the recovery to its caller: the button
 * only calls `onRetry`. It holds no state, so it stays on screen until the caller renders
 * something else in its place.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useVelmoraTheme } from '../../theme';
import { VelmoraSecondaryButton } from '../buttons/secondaryButton';
import { VelmoraCard } from '../surfaces/card';
import { VelmoraIcon } from '../velmoraIcon';

/** A load failure: a card with the message and a retry button. */
export function VelmoraErrorState({
  message,
  retryLabel,
  onRetry,
}: {
  message: string;
  retryLabel: string;
  onRetry: () => void;
}) {
  const theme = useVelmoraTheme();
  return (
    <VelmoraCard padding={16}>
      <View style={styles.column}>
        <VelmoraIcon name="cloud-off" size={30} color={theme.colors.error} />
        <Text style={[theme.textTheme.bodyMedium, styles.message]}>{message}</Text>
        <VelmoraSecondaryButton label={retryLabel} icon="refresh" onPressed={onRetry} />
      </View>
    </VelmoraCard>
  );
}

/**
 * The message carries both gaps, 8 to the icon above and 16 to the button below.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  message: { marginTop: 8, marginBottom: 16, textAlign: 'center' },
});
