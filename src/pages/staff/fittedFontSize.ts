// The font size at which a one-line figure fits its column: the base size when it fits, else
// shrunk in proportion. Widths are estimated from the font's advances (Roboto, tabular figures),
// so the size is known before the first layout and is the same on every platform.
const ADVANCE_EM: Readonly<Record<string, number>> = {
  ' ': 0.25,
  '.': 0.27,
  ',': 0.27,
  ':': 0.27,
  '—': 1,
  '-': 0.35,
};
const DIGIT_EM = 0.5625;
// Bold capitals and lower-case letters, a little generous so that nothing is cut.
const LETTER_EM = 0.64;
/** Below this the figure is cut with an ellipsis rather than shrunk further. */
const SMALLEST_SCALE = 0.5;

export function textWidthEm(text: string): number {
  let width = 0;
  for (const character of text) {
    width += ADVANCE_EM[character] ?? (/\d/.test(character) ? DIGIT_EM : LETTER_EM);
  }
  return width;
}

export function fittedFontSize(text: string, width: number, baseSize: number): number {
  const needed = textWidthEm(text) * baseSize;
  if (width <= 0 || needed <= width) return baseSize;
  return Math.max(baseSize * SMALLEST_SCALE, (baseSize * width) / needed);
}
