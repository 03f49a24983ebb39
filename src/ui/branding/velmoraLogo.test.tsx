/*
 * Checks the logo as a labelled square picture, and its fallback to an icon when the picture
 * cannot load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VelmoraLogo } from './velmoraLogo';

describe('VelmoraLogo', () => {
  test('shows the picture in a square labelled with the brand', async () => {
    await render(<VelmoraLogo size={56} />);
    const logo = screen.getByRole('image', { name: 'Velmora' });
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 56, height: 56 });
    expect(screen.getByTestId('velmora-logo-image').props.resizeMode).toBe('contain');
  });

  test('a picture that fails to load gives way to the parking icon', async () => {
    await render(<VelmoraLogo size={100} />);
    // Stands in for a failed load, since no real picture is fetched here.
    await fireEvent(screen.getByTestId('velmora-logo-image'), 'error', {
      nativeEvent: { error: 'missing' },
    });
    const fallback = screen.getByTestId('velmora-logo-fallback');
    // A logo of size 100 gets an icon of 48, just under half its side.
    expect(fallback).toHaveStyle({ fontSize: 48, color: '#0a8fd1' });
    // The label must outlast the picture, so screen readers still hear the brand.
    expect(screen.getByRole('image', { name: 'Velmora' })).toBeOnTheScreen();
  });
});
