import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { VelmoraIconName } from '@/ui/theme';
import { cardClass } from './cardStyleSheet';

const classes = new Map<string, string>();

// One class per size and colour, shared by every card.
function glyphClass(size: number, color: string): string {
  const key = `${size} ${color}`;
  let name = classes.get(key);
  if (name === undefined) {
    name = cardClass({
      display: 'block',
      flexShrink: 0,
      width: size,
      height: size,
      fontFamily: 'material',
      fontSize: size,
      lineHeight: `${size}px`,
      fontWeight: 'normal',
      fontStyle: 'normal',
      color,
      userSelect: 'none',
    });
    classes.set(key, name);
  }
  return name;
}

// A name the font lacks draws "?", as the icon component does.
function glyphText(name: VelmoraIconName): string {
  const glyph: string | number | undefined = MaterialIcons.glyphMap[name];
  if (typeof glyph === 'number') return String.fromCodePoint(glyph);
  return glyph === undefined || glyph === '' ? '?' : glyph;
}

/** A MaterialIcons glyph drawn in the icon font; decorative, so hidden from screen readers. */
export function CardGlyph({
  name,
  size,
  color,
  className,
}: {
  name: VelmoraIconName;
  size: number;
  color: string;
  /** A class added to the glyph's own, for its place in a row. */
  className?: string;
}) {
  const glyph = glyphClass(size, color);
  return (
    <span aria-hidden className={className === undefined ? glyph : `${glyph} ${className}`}>
      {glyphText(name)}
    </span>
  );
}
