/*
 * Measures whether the colours readableInk returns reach a contrast of 4.5:1 in both themes.
 * Contrast is computed here from the hex values, apart from the code under test, against the card
 * or against the badge's tint laid over it. A last table covers the fallback for colours in
 * another form.
 */
import { VelmoraTheme } from '@/ui/theme/velmoraTheme';
import { statusColor } from '../staffStatusColor';
import { readableInk } from './readableInk';

const channels = (hex: string) =>
  [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16));

/**
 * Relative luminance as WCAG defines it, from 0 for "#000000" to 1 for "#ffffff".
 */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string) => {
  // Sorted lighter first, so the argument order does not matter; black and white give 1.05 / 0.05
  // = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

/** The colour laid at the opacity over the base, as the badge's tint is. */
const over = (color: string, opacity: number, base: string) => {
  // Black at 0.15 over white gives 255 * 0.85 = 216.75, rounded to 217, so "#d9d9d9".
  const top = channels(color);
  const bottom = channels(base);
  return `#${top
    .map((value, index) => Math.round(value * opacity + bottom[index] * (1 - opacity)))
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')}`;
};

const THEMES = [
  ['light', VelmoraTheme.light(), '#ffffff'],
  ['dark', VelmoraTheme.dark(), '#151b24'],
] as const;

describe.each(THEMES)('on a %s card', (_, theme, card) => {
  test.each(['active', 'online', 'pending', 'disabled', 'invited', ''])(
    'the label of status %p on its tint is readable small text',
    (status) => {
      const color = statusColor(theme, status);
      const ink = readableInk(color, theme.colors.onSurface);
      // The 0.15 has to match the tint opacity in statusBadge.tsx.
      expect(contrast(ink, over(color, 0.15, card))).toBeGreaterThanOrEqual(4.5);
    },
  );

  test('the role line in the primary colour is readable small text', () => {
    const ink = readableInk(theme.colors.primary, theme.colors.onSurface);
    expect(contrast(ink, card)).toBeGreaterThanOrEqual(4.5);
  });
});

test.each([
  ['a colour that is not "#rrggbb"', 'rgba(0, 0, 0, 0.5)', '#181c20'],
  ['a text colour that is not "#rrggbb"', '#4caf50', 'black'],
])('%s gives the text colour', (_, color, text) => {
  expect(readableInk(color, text)).toBe(text);
});
