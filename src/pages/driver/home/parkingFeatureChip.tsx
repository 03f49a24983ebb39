/*
 * Draws the chip for the web from plain spans styled by the class names of `cardWebLook`; the
 * glyph alone gets its colour as a value.
 */
import { useVelmoraTheme, type VelmoraIconName } from '@/ui/theme';
import { CardGlyph } from './cardGlyph';
import { cardWebLook } from './cardWebLook';

/** A small stadium naming one amenity. */
export function ParkingFeatureChip({ icon, label }: { icon: VelmoraIconName; label: string }) {
  const look = cardWebLook(useVelmoraTheme());
  return (
    <span className={look.chip}>
      <CardGlyph name={icon} size={15} color={look.chipIcon} />
      <span className={look.chipLabel}>{label}</span>
    </span>
  );
}
