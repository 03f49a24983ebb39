import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * How a pushed page comes in. Android's default stack animation is the fade-forwards
 * transition (the new page fades in while sliding a little from the end); reduced motion
 * shows the page at once. The web stack does not animate.
 */
export function velmoraPageTransition(reduceMotion: boolean): NativeStackNavigationOptions {
  return { animation: reduceMotion ? 'none' : 'default' };
}

/**
 * A page drawn over the previous one, fading in over black (the full-screen photo viewer);
 * reduced motion shows it at once.
 */
export function velmoraFadeOverTransition(reduceMotion: boolean): NativeStackNavigationOptions {
  return {
    presentation: 'transparentModal',
    animation: reduceMotion ? 'none' : 'fade',
    contentStyle: { backgroundColor: 'transparent' },
  };
}
