import { cssColor, withOpacity, useVelmoraTheme } from '@/ui/theme';
import { rowPadding } from '../lists/rowPadding';
import { TileTexts } from '../lists/tileTexts';
import { VelmoraInk } from '../ink';
import { VelmoraIcon } from '../velmoraIcon';

/**
 * One choice of a list (place the rows in a view with role "radiogroup"): a radio icon,
 * filled in primary when chosen, then the title. A tap chooses it.
 */
export function VelmoraRadioRow({
  title,
  subtitle,
  selected,
  onSelected,
  disabled = false,
  dense = false,
}: {
  title: string;
  subtitle?: string;
  selected: boolean;
  onSelected: () => void;
  disabled?: boolean;
  dense?: boolean;
}) {
  const theme = useVelmoraTheme();
  return (
    <VelmoraInk
      accessibilityRole="radio"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onSelected}
      rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.08))}
      style={[dense ? rowPadding.dense : rowPadding.regular, disabled && { opacity: 0.38 }]}
    >
      <VelmoraIcon
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={selected ? theme.colors.primary : theme.muted}
      />
      <TileTexts title={title} subtitle={subtitle} />
    </VelmoraInk>
  );
}
