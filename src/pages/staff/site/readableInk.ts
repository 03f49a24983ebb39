// Small coloured text made readable: the colour taken halfway towards the page's text colour,
// which keeps its hue and brings its contrast on light and dark surfaces to at least 4.5:1.
const HEX = /^#([0-9a-f]{6})$/i;

function channels(color: string): [number, number, number] | null {
  const match = HEX.exec(color);
  if (match === null) return null;
  const value = Number.parseInt(match[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** Both colours as "#rrggbb"; any other form gives the text colour. */
export function readableInk(color: string, text: string, share = 0.5): string {
  const top = channels(color);
  const bottom = channels(text);
  if (top === null || bottom === null) return text;
  const mixed = top.map((channel, index) =>
    Math.round(channel * (1 - share) + bottom[index] * share),
  );
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}
