import type { VelmoraIconName } from '@/ui/theme';
import { VelmoraInk } from '../ink';
import { ChipFace, useChipRipple } from './chipFace';
import { chipTarget } from './chipTarget';

/** A chip that is on or off by itself, with a check mark while on. */
export function VelmoraFilterChip({
  label,
  selected,
  onChanged,
  icon,
  disabled = false,
}: {
  label: string;
  selected: boolean;
  /** Runs with the new state. */
  onChanged: (selected: boolean) => void;
  icon?: VelmoraIconName;
  disabled?: boolean;
}) {
  const ripple = useChipRipple();
  return (
    <VelmoraInk
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChanged(!selected)}
      rippleColor={ripple}
      style={chipTarget}
    >
      <ChipFace label={label} selected={selected} disabled={disabled} icon={icon} showCheckmark />
    </VelmoraInk>
  );
}
