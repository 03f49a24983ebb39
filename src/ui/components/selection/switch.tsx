import { SwitchTrack } from './switchTrack';
import { useToggleRowProps } from './toggleProps';
import { VelmoraInk } from '../ink';
import { StyleSheet } from 'react-native';

/**
 * A switch on its own, named by `label`. While `busy` it keeps showing its value, ignores
 * taps and reports itself busy, so a change that is being saved cannot be sent twice.
 */
export function VelmoraSwitch({
  label,
  value,
  onChanged,
  busy = false,
  disabled = false,
}: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  busy?: boolean;
  disabled?: boolean;
}) {
  const toggle = useToggleRowProps({ role: 'switch', label, value, onChanged, busy, disabled });
  return (
    <VelmoraInk {...toggle} style={styles.target}>
      <SwitchTrack value={value} disabled={busy || disabled} busy={busy} />
    </VelmoraInk>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: 64,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
});
