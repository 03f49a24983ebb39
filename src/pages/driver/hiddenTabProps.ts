import type { ViewProps } from 'react-native';

/** A kept-alive tab that is not shown is inert: no focus, no input, nothing for screen readers. */
export const hiddenTabProps: ViewProps & { inert: boolean } = {
  inert: true,
  'aria-hidden': true,
  pointerEvents: 'none',
};
