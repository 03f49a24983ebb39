/*
 * Renders the badge in both sizes and compares height, band width and the two font sizes with
 * fixed numbers, so a change to the size table must be repeated here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlateBadge } from './plateBadge';

/**
 * The band is hidden from accessibility, so queries skip it unless hidden elements are included.
 */
const style = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId, { includeHiddenElements: true }).props.style);

test.each([
  [false, 30, 18, 14, 7],
  [true, 24, 14, 12, 6],
])(
  'compact %s: %s high, band %s wide, text %s with an AZ band of %s',
  async (compact, height, band, text, bandText) => {
    await render(<PlateBadge plate="10-AA-123" compact={compact} />);
    expect(style('plate-badge').height).toBe(height);
    expect(style('plate-badge-band').width).toBe(band);
    expect(StyleSheet.flatten(screen.getByText('10-AA-123').props.style).fontSize).toBe(text);
    expect(
      StyleSheet.flatten(screen.getByText('AZ', { includeHiddenElements: true }).props.style)
        .fontSize,
    ).toBe(bandText);
  },
);
