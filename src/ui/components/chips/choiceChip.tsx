import type { VelmoraIconName } from '@/ui/theme';
import { VelmoraInk } from '../ink';
import { ChipFace, useChipRipple } from './chipFace';
import { chipTarget } from './chipTarget';

/**
 * One choice of a single-choice group (place it in a VelmoraChipGroup of kind "choice").
 * A tap on the selected chip reports it again; the caller decides whether that keeps it.
 */
export function VelmoraChoiceChip({
  label,
  selected,
  onSelected,
  icon,
  showCheckmark = false,
  disabled = false,
  accessibilityLabel,
}: {
  label: string;
  selected: boolean;
  onSelected: () => void;
  icon?: VelmoraIconName;
  /** Replaces the icon with a check mark while selected. */
  showCheckmark?: boolean;
  disabled?: boolean;
  /** A fuller name than the visible label, e.g. a plate read letter by letter. */
  accessibilityLabel?: string;
}) {
  const ripple = useChipRipple();
  return (
    <VelmoraInk
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onSelected}
      rippleColor={ripple}
      style={chipTarget}
    >
      <ChipFace
        label={label}
        selected={selected}
        disabled={disabled}
        icon={icon}
        showCheckmark={showCheckmark}
      />
    </VelmoraInk>
  );
}
