import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** A MaterialIcons glyph name. */
export type VelmoraIconName = keyof typeof MaterialIcons.glyphMap;

const styleSuffix = /_(rounded|outlined|sharp)$/;

function isGlyph(name: string): name is VelmoraIconName {
  return Object.prototype.hasOwnProperty.call(MaterialIcons.glyphMap, name);
}

/**
 * The glyph for an icon name written in snake case with an optional style suffix
 * ("chevron_right_rounded" → "chevron-right"). An "_outlined" name prefers the glyph's
 * outline form when there is one. Unknown names give "help-outline".
 */
export function velmoraIcon(name: string): VelmoraIconName {
  const outlined = name.endsWith('_outlined');
  const glyph = name.replace(styleSuffix, '').replace(/_/g, '-');
  if (outlined && isGlyph(`${glyph}-outline`)) return `${glyph}-outline` as VelmoraIconName;
  if (isGlyph(glyph)) return glyph;
  return 'help-outline';
}
